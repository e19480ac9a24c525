/*
 * Draws a bare Paper screen with one counter button and registers it as the root component. The
 * label starts at "Pressed 0", the text the benchmark waits for before it calls this page usable.
 */
import { registerRootComponent } from 'expo';
import { useState } from 'react';
import { View } from 'react-native';
import { Button, MD3LightTheme, PaperProvider, Text } from 'react-native-paper';

function Blank() {
  const [count, setCount] = useState(0);
  return (
    <PaperProvider theme={MD3LightTheme}>
      <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 }}>
        <Text variant="titleMedium">Blank app</Text>
        <Button mode="contained" onPress={() => setCount((c) => c + 1)}>
          {`Pressed ${count}`}
        </Button>
      </View>
    </PaperProvider>
  );
}

registerRootComponent(Blank);
