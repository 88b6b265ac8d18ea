import type { OnBoardingStackParamList } from '@/shell/routes';
import type { DiveLogLocation, ImageFile } from '@/services/types';
import type { PictureValue } from '@/components/ImagePickerField';
import { hasCoordinates, isNamedLocation } from '../../logging/location/offlineDiveSites';
import { hasLocationPermission } from '../../auth/hasLocationPermission';

/** A photo picked on the avatar screen, as opposed to the stored picture's address or nothing. */
export function isPickedPhoto(value: PictureValue | ''): value is ImageFile {
  return typeof value === 'object' && value !== null && typeof value.uri === 'string';
}

/**
 * Where the avatar step leads. A brand-new account has never been asked for its position, so it
 * always sees the permission step; a returning diver skips it once any permission is granted.
 */
export async function stepAfterAvatar(authType: string | null | undefined): Promise<keyof OnBoardingStackParamList> {
  if (authType === 'register') return 'LocationPermissions';
  return (await hasLocationPermission()) ? 'AddRecentDiveLog' : 'LocationPermissions';
}

/** A site the quick form can open on at once: named and with both coordinates. */
export function isLocatedSite(location: DiveLogLocation | null | undefined): location is DiveLogLocation {
  return isNamedLocation(location) && hasCoordinates(location);
}
