import { useEffect } from 'react';

import { loadPhotoTools } from '@/core/utils/load_photo_tools';

const photoTools = () => loadPhotoTools().catch(() => null);

/** Starts fetching the photo helpers when a capture screen opens: a browser opens its file picker only soon after the tap. */
export function usePhotoToolsEarly(): void {
  useEffect(() => void photoTools(), []);
}

/** A selfie from the camera, front lens first; null when refused, cancelled or unavailable. */
export async function takeSelfie(): Promise<string | null> {
  const tools = await photoTools();
  if (!tools || !(await tools.PermissionUtil.getCameraPermissions())) return null;
  return tools.MediaFileUtil.getPickedSourceImage();
}

/** One picture from the gallery; null when refused, cancelled or unavailable. */
export async function pickFromGallery(): Promise<string | null> {
  const tools = await photoTools();
  if (!tools || !(await tools.PermissionUtil.getStoragePermission())) return null;
  return tools.MediaFileUtil.getPickedImage();
}
