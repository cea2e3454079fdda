import * as Device from 'expo-device';

/** The device's brand and model as the operator's services take them: brand, "_", model. */
export async function readDeviceName(): Promise<string> {
  return `${Device.brand ?? ''}_${Device.modelName ?? ''}`;
}
