/**
 * Which room of src/ may import which, as ESLint blocks (spread into eslint.config.js).
 *
 * The rooms in order: each may import only the rooms of the levels after its own. Rooms of one
 * level do not import each other, except where ALSO_ALLOWED says so. Screens are one room to the
 * rest of the code, and each subsystem of src/screens keeps to itself. Tests and test supports
 * may reach up, because they assemble the app (a screen test renders the navigator of src/app).
 * `import/no-cycle` refuses runtime import loops in src/; type-only imports are not loops.
 */
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

const LEVELS = [
  ['app'],
  ['screens'],
  ['session'],
  ['navigation'],
  ['store'],
  ['api'],
  ['notifications', 'components'],
  ['images', 'theme', 'utils', 'platform'],
  ['config'],
];

// Same-level imports that are part of the design: the device queries read the device through
// its ports.
const ALSO_ALLOWED = { utils: ['platform'] };

const TESTS = ['src/**/*.test.{ts,tsx}', 'src/**/testSupport.{ts,tsx}'];

function roomZones() {
  const zones = [];
  LEVELS.forEach((level, index) => {
    const above = LEVELS.slice(0, index).flat();
    for (const room of level) {
      const beside = level.filter((r) => r !== room && !(ALSO_ALLOWED[room] ?? []).includes(r));
      const later = LEVELS.slice(index + 1).flat();
      const may = [...(ALSO_ALLOWED[room] ?? []), ...later];
      for (const from of [...above, ...beside]) {
        zones.push({
          target: `src/${room}`,
          from: `src/${from}`,
          message:
            `src/${room} may not import src/${from}: a room imports only the rooms after it` +
            (may.length ? ` (${may.join(', ')}).` : ' (it imports nothing of ours).'),
        });
      }
    }
  });
  return zones;
}

function screenZones(basePath) {
  let subsystems = [];
  try {
    subsystems = readdirSync(join(basePath, 'src/screens'), { withFileTypes: true })
      .filter((entry) => entry.isDirectory())
      .map((entry) => entry.name);
  } catch {
    // no screens yet
  }
  return subsystems.map((name) => ({
    target: `src/screens/${name}`,
    from: 'src/screens',
    except: [`./${name}`],
    message:
      `src/screens/${name} may not import another screen subsystem: screens meet through ` +
      'route names, route parameters (src/navigation) and the store.',
  }));
}

/** The blocks, with room paths read from `basePath` (the repository root). */
function importRules(basePath) {
  const screens = screenZones(basePath);
  return [
    {
      files: ['src/**/*.{ts,tsx}'],
      rules: {
        'import/no-restricted-paths': ['error', { basePath, zones: [...roomZones(), ...screens] }],
        'import/no-cycle': ['error', { ignoreExternal: true, disableScc: true }],
      },
    },
    {
      files: TESTS,
      rules: { 'import/no-restricted-paths': ['error', { basePath, zones: screens }] },
    },
  ];
}

module.exports = { importRules, LEVELS };
