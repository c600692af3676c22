beforeEach(async () => {
  // setup.js swaps the module for the library's Jest mock, whose exports are the storage itself.
  const AsyncStorage = /** @type {{ clear(): Promise<void> }} */ (
    /** @type {unknown} */ (require('@react-native-async-storage/async-storage'))
  );
  await AsyncStorage.clear();
});

// Screens load their pages lazily and read from a real server: on a busy machine an element can
// take longer than the library's one second to appear.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
