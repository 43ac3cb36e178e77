// The sign-in screen's progress: three steps, the first `done` of them filled.

import { circle, colours, line, paint, ring, svg } from './_svg.mjs';

const { teal, tealMid, accent } = colours;

function authent(done) {
  const xs = [50, 150, 250];
  // With done = 2, only the first link is teal; insets of 18 leave the round caps 2 units clear of
  // the steps.
  const links = [0, 1].map((i) => paint(i + 1 < done ? teal : tealMid, line(xs[i] + 18, 20, xs[i + 1] - 18, 20, 4)));
  // The 4-wide ring reaches radius 14, matching the discs; only the last step done takes the
  // accent.
  const steps = xs.map((x, i) =>
    i < done ? paint(i === done - 1 ? accent : teal, circle(x, 20, 14)) : paint(tealMid, ring(x, 20, 12, 4)),
  );
  return svg(300, 40, links.join('') + steps.join(''));
}

export default [1, 2, 3].map((step) => ({ path: `public/assets/imgs/Kestro/authent${step}.png`, svg: authent(step) }));
