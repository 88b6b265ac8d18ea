import { handleCreateDiveShop, handleUploadDiveShopImage, handleUploadStampImage, type NewDiveShop } from '../../../services/DiveShopApi';
import type { ImageFile } from '../../../services/types';
import { filledTexts, SHOP_TEXT_FIELDS, type DiveShopFormValues } from './formValues';

const isImageFile = (value: unknown): value is ImageFile => !!value && typeof value === 'object' && typeof (value as ImageFile).uri === 'string';

const failed = (error: unknown) => {
  console.log('error in  creating shop', error);
  return false;
};

/**
 * Creates the shop, then uploads its logo and stamp when picked, one after another.
 * Resolves to true when every step went through, false when one failed (the rest is skipped).
 */
export async function submitDiveShop(values: DiveShopFormValues, token: string | null): Promise<boolean> {
  let id: number | string | undefined;
  try {
    const shop = await handleCreateDiveShop(filledTexts(values, SHOP_TEXT_FIELDS) as NewDiveShop, token);
    const given: unknown = shop?.id;
    // Without an id the uploads would have no shop to go to.
    if (typeof given !== 'number' && (typeof given !== 'string' || given === '')) return failed(new Error('the answer holds no shop'));
    id = given;
  } catch (error) {
    return failed(error);
  }
  try {
    if (isImageFile(values.imageObj)) await handleUploadDiveShopImage(values.imageObj, token, id);
    if (isImageFile(values.stampImageObj)) await handleUploadStampImage(values.stampImageObj, token, id);
  } catch (error) {
    return failed(error);
  }
  return true;
}
