import React from 'react';
import { Text, View } from 'react-native';

function PlaceholderApp(): React.JSX.Element {
  return (
    <View
      testID="app_shell"
      style={{ flex: 1, backgroundColor: '#0F172A', alignItems: 'center', justifyContent: 'center' }}
    >
      <Text style={{ color: '#FFFFFF' }}>Kavro Zizizad Pro</Text>
    </View>
  );
}

/** Prepares the app and gives the root component to register. */
export function startZizizad(): React.ComponentType {
  return PlaceholderApp;
}
