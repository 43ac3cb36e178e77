// The fake camera's feeds: barcodes painted into YUV4MPEG2 frames, which Chromium plays as
// the camera (--use-file-for-fake-video-capture). Made once per run by the global setup.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';

const LARGEUR = 640;
const HAUTEUR = 480;
const BLANC = 235;
const NOIR = 16;

/** A 2D symbol (its modules) or a linear one (bar and space widths, bar first). */
type Symbole = { bcid: string; text: string };

/** The feeds the browser tests scan; a test file plays one of them. */
export const FLUX_CAMERA = {
  /** A GS1 DataMatrix of a box whose expiry (31 January 2024) is past. */
  gs1Perime: { bcid: 'gs1datamatrix', text: '(01)03400930000014(17)240131(10)LOT42' },
  /** The EAN-13 of a box the medicines service knows (DOLIPRANE 1000 mg, comprimé). */
  ean13: { bcid: 'ean13', text: '3400930000014' },
  /** A DataMatrix of two characters: no code can be read from it. */
  deuxCaracteres: { bcid: 'datamatrix', text: 'AB' },
} satisfies Record<string, Symbole>;

export type NomFlux = keyof typeof FLUX_CAMERA;

/** One folder per app port: helpers running at once never write each other's files. */
export function dossierFlux(): string {
  return join(tmpdir(), `volu-flux-camera-${process.env['E2E_APP_PORT'] ?? 8200}`);
}

export function cheminFlux(nom: NomFlux): string {
  return join(dossierFlux(), `${nom}.y4m`);
}

/** The luma plane of one frame: the symbol centred, black on white, with its quiet zone. */
function luma(symbole: Symbole): Uint8Array {
  const plan = new Uint8Array(LARGEUR * HAUTEUR).fill(BLANC);
  const peindre = (x: number, y: number, l: number, h: number) => {
    for (let j = y; j < y + h; j++) plan.fill(NOIR, j * LARGEUR + x, j * LARGEUR + x + l);
  };
  const [brut] = bwipjs.raw({ bcid: symbole.bcid, text: symbole.text }) as unknown as [{ pixs?: number[]; pixx?: number; pixy?: number; sbs?: number[] }];
  if (brut.pixs && brut.pixx && brut.pixy) {
    const module = Math.floor(Math.min(LARGEUR, HAUTEUR) / 2 / Math.max(brut.pixx, brut.pixy));
    const x0 = Math.floor((LARGEUR - brut.pixx * module) / 2);
    const y0 = Math.floor((HAUTEUR - brut.pixy * module) / 2);
    brut.pixs.forEach((noir, i) => noir && peindre(x0 + (i % brut.pixx!) * module, y0 + Math.floor(i / brut.pixx!) * module, module, module));
  } else if (brut.sbs) {
    const largeur = brut.sbs.reduce((a, b) => a + b, 0);
    const module = Math.floor((LARGEUR * 0.8) / largeur);
    let x = Math.floor((LARGEUR - largeur * module) / 2);
    brut.sbs.forEach((l, i) => {
      if (i % 2 === 0) peindre(x, HAUTEUR / 4, l * module, HAUTEUR / 2);
      x += l * module;
    });
  }
  return plan;
}

function y4m(symbole: Symbole): Buffer {
  const y = luma(symbole);
  const chroma = Buffer.alloc((LARGEUR / 2) * (HAUTEUR / 2) * 2, 128);
  const image = Buffer.concat([Buffer.from('FRAME\n'), y, chroma]);
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${LARGEUR} H${HAUTEUR} F10:1 Ip A1:1 C420jpeg\n`), image, image]);
}

/** Writes every feed (the browser tests' global setup, the medicines benchmark). */
export function ecrireFluxCamera(): void {
  mkdirSync(dossierFlux(), { recursive: true });
  for (const [nom, symbole] of Object.entries(FLUX_CAMERA)) writeFileSync(cheminFlux(nom as NomFlux), y4m(symbole));
}

export default ecrireFluxCamera;
