import { shareMessage, showAlert, type ShareExtras } from './shareMessage';

/** Shares one link (copied and said so where there is no share sheet); a failure is told to the user, who has nothing else to go on. */
export async function shareOrAlert(message: string, ...extras: [ShareExtras?]): Promise<void> {
  try {
    await shareMessage(message, ...extras);
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}
