// The device's Android release, brand and model.
export interface DeviceDetails {
  /** The Android release text (for example "13" or "8.1.0"); null when unknown. */
  androidRelease: string | null;
  brand: string;
  model: string;
}

export interface DeviceInfoLayer {
  getInfo(): Promise<DeviceDetails>;
}
