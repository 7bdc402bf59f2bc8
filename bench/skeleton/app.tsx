/*
 * Runs a two-screen React Native app that does almost no work of its own. A native stack starts on
 * the home page, since that screen is declared first, and its button opens a list of 1,000 rows
 * built once when the module loads. The row height constant feeds both the list's layout
 * arithmetic and the row style, so the two agree.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import React from 'react';
import { Button, FlatList, StyleSheet, Text, View } from 'react-native';

/** The bare Expo + React Navigation app the bench measures the real one against. */
type Routes = { home: undefined; details: undefined };
const Stack = createNativeStackNavigator<Routes>();

function HomeScreen({ navigation }: { navigation: { navigate: (name: 'details') => void } }) {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Skeleton home</Text>
      <Button title="Open details" onPress={() => navigation.navigate('details')} />
    </View>
  );
}

// The scrolling baseline: 1,000 plain rows of a fixed height.
const ROW_HEIGHT = 72;
const rows = Array.from({ length: 1000 }, (_, i) => ({ id: `row-${i}`, title: `Row ${i + 1}` }));

/**
 * The list places a row without measuring it: row 10 starts at 72 * 10 = 720. This is right only
 * while rows are exactly ROW_HEIGHT tall, with no header or separator between them.
 */
function DetailsScreen() {
  return (
    <FlatList
      testID="skeleton-list"
      data={rows}
      keyExtractor={(row) => row.id}
      getItemLayout={(_, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <Text style={styles.title}>{item.title}</Text>
          <Text>Skeleton details</Text>
        </View>
      )}
    />
  );
}

export function App() {
  return (
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="home" component={HomeScreen} />
        <Stack.Screen name="details" component={DetailsScreen} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 20 },
  row: { height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 16 },
});
