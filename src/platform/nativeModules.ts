// The host shell's own modules, read from NativeModules when the shell provides them.
import { NativeModules } from 'react-native';
import type { AppNativeModules } from './nativeModules.types';

export * from './nativeModules.types';

const mods = NativeModules as AppNativeModules;

export const nativeModules: AppNativeModules = {
  get InterfaceModule() {
    return mods.InterfaceModule;
  },
  get UpdateModule() {
    return mods.UpdateModule;
  },
  get GDPRModule() {
    return mods.GDPRModule;
  },
  get QorLoggerModule() {
    return mods.QorLoggerModule;
  },
  get IOSBackHandler() {
    return mods.IOSBackHandler;
  },
};
