/**
 * Stands in, in the web bundle, for react-native-web's `Animated` (see metro.config.js): the same
 * object, less the stand-in for tests (a production page never runs under a test) and
 * `Animated.SectionList`, which neither the app nor its libraries use. This leaves react-native-web's
 * section lists out of the first load.
 */
// @ts-nocheck: react-native-web's own modules carry no types
import FlatList from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList';
import Image from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedImage';
import ScrollView from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedScrollView';
import Text from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedText';
import View from 'react-native-web/dist/vendor/react-native/Animated/components/AnimatedView';
import AnimatedImplementation from 'react-native-web/dist/vendor/react-native/Animated/AnimatedImplementation';

export default { FlatList, Image, ScrollView, Text, View, ...AnimatedImplementation };
