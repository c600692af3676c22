// What the emulator suite needs from the machine: a Java of 21 or newer (firebase-tools refuses older
// ones), the Cloud SDK's database emulator, which firebase-tools cannot download here, and the
// functions' Node.js.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const MIN_JAVA = 21;
const SYSTEM_JDKS = '/usr/lib/jvm';
const FIRESTORE_MAIN_CLASS = 'com.google.cloud.datastore.emulator.firestore.CloudFirestore';

/** @param {string} binary */
function javaMajorOf(binary) {
  const answer = spawnSync(binary, ['-version'], { encoding: 'utf8' });
  const match = /version "(\d+)/.exec(`${answer.stderr ?? ''}${answer.stdout ?? ''}`);
  return match ? Number(match[1]) : null;
}

/** Every Java the machine offers: JAVA_HOME's, the system's JDKs and the one on PATH. */
function candidateJavaHomes() {
  const homes = [];
  if (process.env.JAVA_HOME) homes.push(process.env.JAVA_HOME);
  if (fs.existsSync(SYSTEM_JDKS)) {
    for (const name of fs.readdirSync(SYSTEM_JDKS).sort()) homes.push(path.join(SYSTEM_JDKS, name));
  }
  const onPath = spawnSync('sh', ['-c', 'command -v java'], { encoding: 'utf8' }).stdout.trim();
  if (onPath) homes.push(path.dirname(path.dirname(fs.realpathSync(onPath))));
  return [...new Set(homes)];
}

/** The newest Java home of at least version 21 with the `jar` tool, or the reason there is none. */
export function findJava() {
  let best = null;
  for (const home of candidateJavaHomes()) {
    const java = path.join(home, 'bin', 'java');
    if (!fs.existsSync(java) || !fs.existsSync(path.join(home, 'bin', 'jar'))) continue;
    const major = javaMajorOf(java);
    if (major !== null && major >= MIN_JAVA && (!best || major > best.major)) best = { home, major };
  }
  if (best) return { javaBin: path.join(best.home, 'bin'), major: best.major };
  return { reason: `no JDK of Java ${MIN_JAVA} or newer was found (firebase-tools' emulators need one)` };
}

function cloudSdkRoot() {
  const answer = spawnSync('gcloud', ['info', '--format=value(installation.sdk_root)'], { encoding: 'utf8' });
  return answer.status === 0 ? answer.stdout.trim() : null;
}

/**
 * A jar that starts the Cloud SDK's database emulator, made in `folder`: the SDK's jar names no
 * Main-Class, so firebase-tools (which runs `java -jar` on FIRESTORE_EMULATOR_BINARY_PATH) cannot
 * start it alone. The launcher's manifest gives the class and puts the SDK's jar on the class path.
 * @param {string} folder
 * @param {string} javaBin the folder of the `java` to run it with
 */
export function makeFirestoreLauncher(folder, javaBin) {
  const sdk = cloudSdkRoot();
  if (!sdk) return { reason: 'the Cloud SDK (gcloud), whose database emulator the suite runs, is not installed' };
  const sdkJar = path.join(sdk, 'platform', 'cloud-firestore-emulator', 'cloud-firestore-emulator.jar');
  if (!fs.existsSync(sdkJar)) {
    return { reason: 'the Cloud SDK has no database emulator (gcloud components install cloud-firestore-emulator)' };
  }
  const manifest = path.join(folder, 'firestore-launcher.mf');
  fs.writeFileSync(
    manifest,
    `Manifest-Version: 1.0\nMain-Class: ${FIRESTORE_MAIN_CLASS}\nClass-Path: ${pathToFileURL(sdkJar).href}\n`,
  );
  const launcher = path.join(folder, 'firestore-launcher.jar');
  const made = spawnSync(path.join(javaBin, 'jar'), ['--create', '--file', launcher, '--manifest', manifest], {
    encoding: 'utf8',
  });
  if (made.status !== 0) throw new Error(`the database emulator's launcher jar was not made: ${made.stderr}`);
  return { launcher };
}

const FUNCTIONS_NODE_DIR = fileURLToPath(new URL('functionsNode', import.meta.url));

/**
 * The folder of the Node.js binary the functions emulator runs on, the version of firebase.json's
 * `runtime` (`nodejs24`): the npm package that `functionsNode/package-lock.json` pins, installed
 * there on first use. Only the emulator suite gets it first on its PATH; everything else stays on
 * the machine's Node. Answers `{ reason }` where it cannot be had.
 * @param {string} runtime
 */
export function findFunctionsNode(runtime) {
  const wanted = /^nodejs(\d+)$/.exec(runtime)?.[1];
  if (!wanted) throw new Error(`firebase.json's functions runtime "${runtime}" is not a Node.js one`);
  const manifest = JSON.parse(fs.readFileSync(path.join(FUNCTIONS_NODE_DIR, 'package.json'), 'utf8'));
  const [[name, version]] = Object.entries(/** @type {Record<string, string>} */ (manifest.dependencies));
  if (version.split('.')[0] !== wanted) {
    throw new Error(`scripts/hosted/functionsNode pins ${name}@${version}, firebase.json's runtime is ${runtime}`);
  }
  if (`${process.platform}-${process.arch}` !== 'linux-x64') {
    return {
      reason: `the functions' Node.js ${wanted} comes from ${name}, which has no build for ${process.platform}-${process.arch}`,
    };
  }
  const binDir = path.join(FUNCTIONS_NODE_DIR, 'node_modules', name, 'bin');
  if (nodeVersionOf(path.join(binDir, 'node')) !== `v${version}`) {
    const installed = spawnSync('npm', ['ci', '--no-audit', '--no-fund', '--loglevel=error'], {
      cwd: FUNCTIONS_NODE_DIR,
      stdio: ['ignore', 'inherit', 'inherit'],
    });
    if (installed.status !== 0 || nodeVersionOf(path.join(binDir, 'node')) !== `v${version}`) {
      return {
        reason: `Node.js ${version} for the functions emulator could not be installed (${name} from the npm registry)`,
      };
    }
  }
  return { binDir };
}

/** @param {string} binary */
function nodeVersionOf(binary) {
  if (!fs.existsSync(binary)) return null;
  return spawnSync(binary, ['--version'], { encoding: 'utf8' }).stdout?.trim() ?? null;
}
