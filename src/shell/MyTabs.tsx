import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { Platform, StyleSheet } from 'react-native';

import { useScreenSize } from '../components/screenSize';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import { useTheme } from '../theme/ThemeContext';
import { documentTitle } from './documentTitle';
import { TabLabel } from './TabLabel';
import { tabRoutes } from './tabTable';
import type { TabParamList } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

export default function MyTabs() {
  const theme = useTheme();
  const { width } = useScreenSize();
  const labelRoom = width / tabRoutes.length - 6;
  return (
    <Tab.Navigator
      initialRouteName="Home"
      screenOptions={{
        headerShown: false,
        tabBarActiveTintColor: Colors.primary,
        tabBarInactiveTintColor: Colors.disable,
        tabBarStyle: {
          position: 'absolute',
          height: 70,
          paddingTop: 10,
          paddingBottom: 10,
          backgroundColor: theme.bg,
          borderTopColor: theme.bg,
          ...(Platform.OS === 'ios' ? { bottom: 20 } : null),
        },
        tabBarLabelStyle: { fontFamily: Fonts.body, fontSize: 18, lineHeight: 20, marginTop: 0 },
        // The default tab button pads its content by 5, which leaves no room for the label.
        tabBarButton: (props) => <PlatformPressable {...props} style={[props.style, styles.tabButton]} />,
      }}
    >
      {tabRoutes.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          getComponent={tab.getComponent}
          options={{
            // Also the browser tab's title: a tab of its own options tells the page that the tab changed.
            title: documentTitle(tab),
            tabBarLabel: ({ color }) => <TabLabel label={tab.label} color={color} room={labelRoom} />,
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ color }) => <Ionicons name={tab.icon} size={30} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  tabButton: { paddingVertical: 0, justifyContent: 'center' },
});
