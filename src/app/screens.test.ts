import { reflectComponentType } from '@angular/core';
import { SCREENS } from './screens';

const WITHOUT_SEGMENT = ['HomePage', 'AboutPage', 'MentionPage', 'PortefeuilleDigitalDossierPage'];

/** The class name without "Page", its words in lower case joined by hyphens. */
const segmentRule = (name: string) =>
  name
    .replace(/Page$/, '')
    .replace(/([a-z0-9])([A-Z])/g, '$1-$2')
    .toLowerCase();

describe('screen table', () => {
  it('holds the 44 screens once each', () => {
    expect(new Set(SCREENS.map((s) => s.name)).size).toBe(44);
  });

  it('gives every screen but four the segment of the rule', () => {
    for (const screen of SCREENS) {
      expect(screen.segment, screen.name).toBe(WITHOUT_SEGMENT.includes(screen.name) ? null : segmentRule(screen.name));
    }
  });

  // Compiling every screen's module takes seconds on a busy machine.
  it('loads every screen from its own folder', { timeout: 60_000 }, async () => {
    for (const screen of SCREENS) {
      const component = await screen.load();
      expect(reflectComponentType(component)?.selector, screen.name).toBe('page-' + segmentRule(screen.name));
    }
  });
});
