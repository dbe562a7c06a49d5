/**
 * Stand-in for expo-camera in Jest (the camera is a device): the camera view hands the
 * scanner's read handler to `camera.onScan`, and the permission answer, a broken permission
 * service and the codes found in a picture are the test's to set. `resetCamera` sets them back.
 */
import { useEffect } from 'react';
import { View } from 'react-native';

export interface CameraStandIn {
  /** The read handler of the camera view on screen; undefined while none is. */
  onScan?: (result: { data: string }) => void;
  mounted: boolean;
  access: { granted: boolean; canAskAgain: boolean };
  /** The permission facility fails instead of answering. */
  broken: boolean;
  pictureCodes: { data: string }[];
}

export const camera: CameraStandIn = {
  mounted: false,
  access: { granted: true, canAskAgain: true },
  broken: false,
  pictureCodes: [],
};

/** The camera as at the start: access granted, a working service, no codes in pictures. */
export function resetCamera(): void {
  camera.access = { granted: true, canAskAgain: true };
  camera.broken = false;
  camera.pictureCodes = [];
}

export function CameraView({
  onBarcodeScanned,
}: {
  onBarcodeScanned?: (result: { data: string }) => void;
}) {
  useEffect(() => {
    camera.onScan = onBarcodeScanned;
  }, [onBarcodeScanned]);
  useEffect(() => {
    camera.mounted = true;
    return () => {
      camera.mounted = false;
      camera.onScan = undefined;
    };
  }, []);
  return <View testID="camera" />;
}

const answer = async () => {
  if (camera.broken) throw new Error('no camera service');
  return { ...camera.access, status: 'x', expires: 'never' };
};

export const Camera = { requestCameraPermissionsAsync: answer, getCameraPermissionsAsync: answer };

export const scanFromURLAsync = async () => camera.pictureCodes;
