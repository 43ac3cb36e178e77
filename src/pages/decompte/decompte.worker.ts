// Decodes and groups a reimbursements answer off the page's thread: its first rows at once,
// the rest when the page asks for them. Compiled with the page's types, which do not know the
// worker's scope.
import { DemandeLecture, DemandeSuite, ReponseLecture, lireReponse } from './decompte-liste';

declare function postMessage(message: ReponseLecture): void;

/** The answer being read; a new one replaces it, the page having no use for the rest. */
let lecture: { numero: number; suite: () => void } | undefined;

addEventListener('message', ({ data }: MessageEvent<DemandeLecture | DemandeSuite>) => {
  if ('suite' in data) {
    if (lecture?.numero === data.numero) lecture.suite();
    return;
  }
  lecture = { numero: data.numero, ...lireReponse(data, (reponse) => postMessage(reponse)) };
});
