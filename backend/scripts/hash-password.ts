// Prints the hash to put under `motDePasseHache` in data/adherents.json.
// Usage: npx tsx backend/scripts/hash-password.ts 'MotDePasse'
import { hashPassword } from '../src/password.js';

const password = process.argv[2];
if (password === undefined || password === '') {
  console.error("Usage : npx tsx backend/scripts/hash-password.ts 'MotDePasse'");
  process.exit(1);
}
console.log(await hashPassword(password));
