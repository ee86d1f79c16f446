import { createStackNavigator } from '@react-navigation/stack';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeOfflineScreen, ProductDetailScreen } from './catalog_screens';
import { HomePage } from './home/page_home';
import { OfflineOfferDialog } from './home/offline_offer_dialog';
import { OtherAppDialog } from './home/other_app_dialog';
import { QuitDialog } from './home/quit_dialog';
import type { RootStackParamList } from './routes';
import { screenFaultLayout } from './widgets/screen_fault';

const Stack = createStackNavigator<RootStackParamList>();

// Dialogs are transparent-modal routes of the JS stack, so a page pushed from a dialog lies
// above it and back uncovers the dialog again, on every platform.
const dialogOptions = {
  presentation: 'transparentModal',
  cardStyle: { backgroundColor: 'transparent' },
  cardOverlayEnabled: false,
  gestureEnabled: false,
  animation: 'fade',
} as const;

// A page pushed above a dialog is still a page, not a modal: it gets the navigation's page
// transition, the platform's own on phones and none in a browser.
const pageOptions = { presentation: 'card' } as const;

/** The shell's page, the shop, is the app's main content. */
function shellLayout({ children }: { children: ReactElement }): ReactElement {
  return (
    <View role="main" style={styles.fill}>
      {children}
    </View>
  );
}

export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="Home" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Home" component={HomePage} layout={shellLayout} />
      <Stack.Screen name="QuitDialog" component={QuitDialog} options={dialogOptions} />
      <Stack.Screen name="OtherAppDialog" component={OtherAppDialog} options={dialogOptions} />
      <Stack.Screen
        name="OfflineOfferDialog"
        component={OfflineOfferDialog}
        options={dialogOptions}
      />
      <Stack.Screen
        name="HomeOffline"
        component={HomeOfflineScreen}
        options={pageOptions}
        layout={screenFaultLayout}
      />
      <Stack.Screen
        name="ProductDetail"
        component={ProductDetailScreen}
        options={pageOptions}
        layout={screenFaultLayout}
      />
    </Stack.Navigator>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
