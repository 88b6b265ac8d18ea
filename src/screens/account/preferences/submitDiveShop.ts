import { handleCreateDiveShop, handleUploadDiveShopImage, handleUploadStampImage, type NewDiveShop } from '@/services/DiveShopApi';
import type { DataBody, ImageFile } from '@/services/types';
import type { Authorized } from '@/services/saveDiveLog';
import { filledTexts, SHOP_TEXT_FIELDS, type DiveShopFormValues } from './formValues';
import { log } from '@/log';

const isImageFile = (value: unknown): value is ImageFile => !!value && typeof value === 'object' && typeof (value as ImageFile).uri === 'string';

/**
 * What earlier attempts of one form already got through: the shop they created and the pictures
 * that reached it. A retry after a failed upload goes on from there instead of creating the shop
 * again; a picture changed since it was sent goes again.
 */
export type ShopProgress = { shopId?: number | string; logo?: ImageFile; stamp?: ImageFile };

export type ShopSubmitOutcome = { ok: true } | { ok: false; step: 'create' | 'upload'; message?: string };

export const SHOP_CREATE_FAILED = 'The dive shop could not be created. Please try again.';
export const SHOP_UPLOAD_FAILED = "The dive shop's pictures could not be uploaded. Please try again.";

const failed = (step: 'create' | 'upload', error: unknown, message?: string): ShopSubmitOutcome => {
  log.info('error in  creating shop', error);
  return { ok: false, step, message };
};

class Refused extends Error {}

async function upload(send: () => Promise<DataBody<unknown>>): Promise<void> {
  const answer = await send();
  if (answer?.msg) throw new Refused(answer.msg);
}

/**
 * Creates the shop unless an earlier attempt did, then uploads the logo and the stamp when picked
 * and not yet sent, one after another. An upload the back end refuses (`msg`) fails like a lost
 * request: the rest is skipped. `progress` is updated as steps go through.
 */
export async function submitDiveShop(values: DiveShopFormValues, authorized: Authorized, progress: ShopProgress = {}): Promise<ShopSubmitOutcome> {
  if (progress.shopId === undefined) {
    try {
      const answer = await authorized((token) => handleCreateDiveShop(filledTexts(values, SHOP_TEXT_FIELDS) as NewDiveShop, token));
      const given: unknown = answer?.data?.id;
      // Without an id the uploads would have no shop to go to.
      if (typeof given !== 'number' && (typeof given !== 'string' || given === '')) return failed('create', new Error('the answer holds no shop'));
      progress.shopId = given;
    } catch (error) {
      return failed('create', error);
    }
  }
  const id = progress.shopId;
  try {
    const { imageObj, stampImageObj } = values;
    if (isImageFile(imageObj) && imageObj !== progress.logo) {
      await upload(() => authorized((token) => handleUploadDiveShopImage(imageObj, token, id)));
      progress.logo = imageObj;
    }
    if (isImageFile(stampImageObj) && stampImageObj !== progress.stamp) {
      await upload(() => authorized((token) => handleUploadStampImage(stampImageObj, token, id)));
      progress.stamp = stampImageObj;
    }
  } catch (error) {
    return failed('upload', error, error instanceof Refused ? error.message : undefined);
  }
  return { ok: true };
}
