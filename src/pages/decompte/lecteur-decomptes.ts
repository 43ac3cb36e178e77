import type { ReponseHttp } from '../../http/interceptor/http';
import { enErreurTexte } from '../../http/interceptor/reponses';
import { DemandeLecture, DemandeSuite, MorceauDecomptes, ReponseLecture, lireReponse } from './decompte-liste';

interface Lecture {
  demande: DemandeLecture;
  recevoir: (morceau: MorceauDecomptes) => void;
  resolve: (suite: () => void) => void;
  reject: (erreur: unknown) => void;
  /** Parts handed to `recevoir` so far. */
  recus: number;
  /** The rest is asked for. */
  suiteDemandee: boolean;
  /** Where the page's thread reads the answer: what hands over the rest. */
  suiteLocale?: () => void;
}

/**
 * Reads reimbursements answers. Decoding a long list holds a phone's thread for about a
 * tenth of a second: where the browser has workers it happens in one, which hands the first
 * rows back at once and the rest, in parts, when asked; elsewhere, or if the worker cannot
 * start, on the page's thread, with the same parts.
 */
export class LecteurDecomptes {
  private travailleur?: Worker;
  private sansTravailleur = typeof Worker !== 'function';
  private readonly lectures = new Map<number, Lecture>();
  private numero = 0;

  /** Starts the worker ahead of an answer, so that it is ready when the answer comes. */
  preparer(): void {
    if (!this.sansTravailleur) this.travailleur ??= this.creerTravailleur();
  }

  /**
   * Reads `reponse`, cut into parts of `taille` rows after the first `premieres` of each tab;
   * `recevoir` gets the parts in order. Resolves once the first part (with the tabs' counts)
   * came, with what asks for the rest; rejects with the `ErreurTexte` of a body that is not JSON.
   * The answers read before are dropped.
   */
  lire(reponse: ReponseHttp, premieres: number, taille: number, recevoir: (morceau: MorceauDecomptes) => void): Promise<() => void> {
    // An earlier answer whose first part has come is no longer wanted.
    for (const [numero, lecture] of this.lectures) if (lecture.recus > 0) this.lectures.delete(numero);
    return new Promise((resolve, reject) => {
      const demande: DemandeLecture = { numero: ++this.numero, reponse: { status: reponse.status, corps: reponse.corps }, premieres, taille };
      const lecture: Lecture = { demande, recevoir, resolve, reject, recus: 0, suiteDemandee: false };
      this.lectures.set(demande.numero, lecture);
      this.preparer();
      if (this.travailleur) this.travailleur.postMessage(demande);
      else this.lireIci(lecture);
    });
  }

  /** Stops the worker; what was being read is dropped. */
  fermer(): void {
    this.travailleur?.terminate();
    this.travailleur = undefined;
    this.lectures.clear();
  }

  private suite(lecture: Lecture): void {
    if (lecture.suiteDemandee || this.lectures.get(lecture.demande.numero) !== lecture) return;
    lecture.suiteDemandee = true;
    if (lecture.suiteLocale) lecture.suiteLocale();
    else this.travailleur?.postMessage({ numero: lecture.demande.numero, suite: true } satisfies DemandeSuite);
  }

  private recevoir(reponse: ReponseLecture): void {
    const lecture = this.lectures.get(reponse.numero);
    if (!lecture) return;
    if ('morceau' in reponse) {
      lecture.recus++;
      lecture.recevoir(reponse.morceau);
      if (lecture.recus === 1) lecture.resolve(() => this.suite(lecture));
      return;
    }
    this.lectures.delete(reponse.numero);
    if ('echec' in reponse) lecture.reject(enErreurTexte(new Error(reponse.echec)));
  }

  /** Reads on the page's thread; the parts handed over already, by a worker that stopped, are not handed again. */
  private lireIci(lecture: Lecture): void {
    const deja = lecture.recus;
    let rang = 0;
    const { suite } = lireReponse(lecture.demande, (reponse) => {
      if (!('morceau' in reponse) || rang++ >= deja) this.recevoir(reponse);
    });
    lecture.suiteLocale = suite;
    if (lecture.suiteDemandee) suite();
  }

  private creerTravailleur(): Worker {
    const travailleur = new Worker(new URL('./decompte.worker', import.meta.url), { type: 'module' });
    travailleur.onmessage = ({ data }: MessageEvent<ReponseLecture>) => this.recevoir(data);
    // The worker's code could not load: the answers it holds, and the next ones, are read on the page's thread.
    travailleur.onerror = (evenement) => {
      evenement.preventDefault();
      travailleur.terminate();
      this.travailleur = undefined;
      this.sansTravailleur = true;
      for (const lecture of [...this.lectures.values()]) this.lireIci(lecture);
    };
    return travailleur;
  }
}
