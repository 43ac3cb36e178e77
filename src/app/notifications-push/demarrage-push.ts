import type { PushClient } from '../../platform/push-client';

export interface ReglagesPush {
  ONESIGNAL_APP_ID: string;
  ONESIGNAL_GOOGLE_PROJECT_ID: string;
}

/**
 * Starts the push client, when this build can receive anything: both streams dispatch each
 * notification anew, and the player id is kept only when it is a real text, so that the
 * store never holds "null" or "undefined" for sign-in to register.
 */
export function demarrerPush(
  client: PushClient,
  reglages: ReglagesPush,
  aiguiller: (donnees: unknown) => void,
  ecrirePlayerId: (playerId: string) => void,
): void {
  if (!client.canReceive) return;
  client.start(reglages.ONESIGNAL_APP_ID, reglages.ONESIGNAL_GOOGLE_PROJECT_ID);
  client.hideWhileInFront();
  client.onReceived(aiguiller);
  client.playerId().then(
    (playerId) => {
      if (typeof playerId === 'string' && playerId !== '') ecrirePlayerId(playerId);
    },
    // Without identifiers, the id of an earlier run stays.
    () => undefined,
  );
  client.onOpened(aiguiller);
  client.end();
}
