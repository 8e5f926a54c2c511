/*
 * Binds one shared instance of each device service to its abstract class in `sl`, so a feature
 * asks for `Clock` or `ClipboardService` and gets the implementation chosen here.
 */
import { sl } from '../utils/service_locator';
import {
  ClipboardService,
  Clock,
  ExpoClipboardService,
  ExpoImagePickerService,
  ImagePickerService,
  MathRandomSource,
  RandomSource,
  SystemClock,
} from './platform_services';

/** Registers the device services that features take from `sl`. */
export function initPlatformInjection(): void {
  sl.registerSingleton(Clock, new SystemClock());
  sl.registerSingleton(RandomSource, new MathRandomSource());
  sl.registerSingleton(ClipboardService, new ExpoClipboardService());
  sl.registerSingleton(ImagePickerService, new ExpoImagePickerService());
}
