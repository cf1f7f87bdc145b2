import Ionicons from '@expo/vector-icons/Ionicons';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { PlatformPressable } from '@react-navigation/elements';
import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import { Colors } from '../theme/Colors';
import { useTheme } from '../theme/ThemeContext';
import { documentTitle } from './documentTitle';
import { tabScreens } from './routeScreens';
import { LABEL_SIZE, TabLabel } from './TabLabel';
import type { TabParamList, TabRoute } from './routes';

const Tab = createBottomTabNavigator<TabParamList>();

/** The tab bar (titled after its first tab, which it shows before it has drawn the selected one). */
export default function MyTabs() {
  const theme = useTheme();
  // Every label is drawn at the size at which the longest one still fits its tab.
  const [fits, setFits] = useState<Partial<Record<TabRoute, number>>>({});
  const labelSize = Math.min(LABEL_SIZE, ...Object.values(fits));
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
        // The default tab button pads its content by 5, which leaves no room for the label.
        tabBarButton: (props) => <PlatformPressable {...props} style={[props.style, styles.tabButton]} />,
      }}
    >
      {tabScreens.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          getComponent={tab.getComponent}
          options={{
            // Also the browser tab's title: a tab of its own options tells the page that the tab changed.
            title: documentTitle(tab),
            // The label draws itself in the body font at up to 18 (TabLabel), so the bar's own label style is not used.
            tabBarLabel: ({ color }) => (
              <TabLabel
                label={tab.label}
                color={color}
                size={labelSize}
                onFit={(size) => setFits((known) => (known[tab.name] === size ? known : { ...known, [tab.name]: size }))}
              />
            ),
            tabBarAccessibilityLabel: tab.label,
            tabBarIcon: ({ color }) => <Ionicons name={tab.icon} size={30} color={color} />,
          }}
        />
      ))}
    </Tab.Navigator>
  );
}

const styles = StyleSheet.create({
  // Two points at each side leave the labels most of the tab's width.
  tabButton: { paddingVertical: 0, paddingHorizontal: 2, justifyContent: 'center' },
});
