import { useCallback, useState } from 'react';

import { sendEvent } from '../../services/analytics';
import type { User } from '../../services/types';
import { useAppDispatch } from '../../store/hooks';
import { appleRegister, googleRegister } from '../../store/user';
import type { SignInProvider } from './providers';

type Options = {
  /** The landing screen announces each provider flow before it opens; the forms do not. */
  announceBegin: boolean;
  successEvent: 'login_success' | 'register_success';
};

/**
 * The provider press of the account-entry screens. It remembers the provider pressed last (for
 * its button's loading look) and gives the signed-in user, or null when the provider gave
 * nothing or the registration was rejected; the screen decides where to go next.
 */
export function useProviderSignIn({ announceBegin, successEvent }: Options) {
  const dispatch = useAppDispatch();
  const [lastProvider, setLastProvider] = useState('');

  const handleProviderPress = useCallback(
    async (provider: SignInProvider): Promise<User | null> => {
      setLastProvider(provider.name);
      if (provider.name === 'Google') {
        if (announceBegin) sendEvent('google_register_begin');
        const result = await provider.action();
        if (!result?.credential) return null;
        const outcome = await dispatch(googleRegister(result));
        if (!googleRegister.fulfilled.match(outcome)) return null;
        sendEvent(successEvent, { method: 'google' });
        return outcome.payload.user;
      }
      if (provider.name === 'Apple') {
        if (announceBegin) sendEvent('apple_register_begin');
        const result = await provider.action();
        if (!result) return null;
        const outcome = await dispatch(appleRegister(result));
        if (!appleRegister.fulfilled.match(outcome)) return null;
        sendEvent(successEvent, { method: 'apple' });
        return outcome.payload.user;
      }
      return null;
    },
    [announceBegin, dispatch, successEvent],
  );

  return { lastProvider, handleProviderPress };
}
