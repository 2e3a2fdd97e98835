// A short tick where the device has a vibration motor: Capacitor Haptics in the native shells,
// the Vibration API in browsers that have one.
import { nativePlatform } from './preferences';

export async function mediumImpact(): Promise<void> {
  if (nativePlatform()) {
    const { Haptics, ImpactStyle } = await import('@capacitor/haptics');
    await Haptics.impact({ style: ImpactStyle.Medium });
  } else {
    navigator.vibrate?.(15);
  }
}
