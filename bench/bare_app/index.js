// The yardstick of the start-up bench: a bare Expo web app of the same SDK, one screen, one button.
import { registerRootComponent } from 'expo';
import React from 'react';
import { Pressable, Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={() => {}}>
        <Text>Log In</Text>
      </Pressable>
    </View>
  );
}

registerRootComponent(App);
