import { shareMessage, showAlert } from './shareMessage';

/** Shares one link; a failure is told to the user, who has nothing else to go on. */
export async function shareOrAlert(message: string): Promise<void> {
  try {
    await shareMessage(message);
  } catch (error) {
    showAlert(error instanceof Error ? error.message : String(error));
  }
}
