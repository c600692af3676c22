import AsyncStorage from '@react-native-async-storage/async-storage';

type KeyValueStore = typeof AsyncStorage;

/** The device's persistent key-value store: texts under text keys, surviving app restarts. */
export class SharedPreferencesServices {
  private store: KeyValueStore | null = null;

  async setString(key: string, value: string): Promise<void> {
    await this._initSharedPreferences().setItem(key, value);
  }

  async getString(key: string): Promise<string | null> {
    return this._initSharedPreferences().getItem(key);
  }

  /** Answers whether the store reports the removal as done. */
  async delete(key: string): Promise<boolean> {
    try {
      await this._initSharedPreferences().removeItem(key);
      return true;
    } catch {
      return false;
    }
  }

  private _initSharedPreferences(): KeyValueStore {
    this.store ??= AsyncStorage;
    return this.store;
  }
}
