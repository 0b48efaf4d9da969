import { seedSubscribers } from './seed';
import { DEFAULT_TOKEN_LIFETIME_MS, startSimulator } from './server';
import { displayPhone } from './validate';

const PROOF_TEXT = {
  card: 'card digits ("00")',
  sms: 'SMS code ("04")',
  none: 'no proof ("04" + NTOKEN)',
};

function numberFromEnv(name: string): number | undefined {
  const text = process.env[name]?.trim();
  if (!text) return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value < 0) {
    console.error(`${name} must be a non-negative number`);
    process.exit(1);
  }
  return value;
}

async function main() {
  const port = numberFromEnv('PORT') ?? numberFromEnv('SIM_PORT') ?? 4010;
  const lifetimeS = numberFromEnv('SIM_TOKEN_LIFETIME_S');
  const sim = await startSimulator({
    port,
    host: process.env.SIM_HOST?.trim() || undefined,
    tokenLifetimeMs: lifetimeS === undefined ? DEFAULT_TOKEN_LIFETIME_MS : lifetimeS * 1000,
  });

  console.log(`\nOperator backend simulator on ${sim.url}`);
  console.log(`Access tokens last ${lifetimeS ?? DEFAULT_TOKEN_LIFETIME_MS / 1000} s.`);
  console.log('SMS and voice codes appear below when the app asks for them.\n');
  console.log('Demo subscribers:');
  for (const sub of seedSubscribers(new Date())) {
    const cards = sub.cards.length ? sub.cards.map((c) => `final ${c.digFour}`).join(', ') : 'none';
    console.log(`  ${displayPhone(sub.msisdn)}  ${sub.name}`);
    console.log(`      login by ${PROOF_TEXT[sub.proof]}; cards: ${cards}`);
    console.log(`      ${sub.demonstrates}`);
  }
  console.log(`\nControl endpoints: ${sim.url}/__control/ (see simulator/README.md)\n`);

  const stop = () => {
    sim.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: Error) => {
  console.error(`simulator failed to start: ${error.message}`);
  process.exit(1);
});
