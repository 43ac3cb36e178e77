import { isWebAddress } from './external-address';

describe('isWebAddress', () => {
  it.each([
    ['https://volu.example.fr/actualites', true],
    ['HTTP://volu.example.fr', true],
    ['javascript:alert(document.cookie)', false],
    [' JavaScript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['mailto:contact@volu.example.fr', false],
    ['/actualites/relative', false],
    ['', false],
    [null, false],
  ])('%s → %s', (url, attendu) => {
    expect(isWebAddress(url)).toBe(attendu);
  });
});
