// A bare DevTools-protocol client over the pipe that Chromium opens with
// --remote-debugging-pipe: messages are JSON, each ended by a NUL byte, sent
// on the child's fd 3 and answered on its fd 4.
//
// The cold starts are timed through it, and not through the test driver,
// because the driver turns on the protocol's runtime events in every page it
// controls, and with those on an exception that the page throws and catches
// itself costs far more than in a user's browser. The style sheet's reset
// throws one at every start (a rule with a selector this browser does not
// know): over 100 ms at 4x under the driver, under 10 ms with no runtime
// events. This client sends only the page, emulation and evaluation requests
// that the timing needs (and the profiler's, for bench/perfil.mjs).
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The switches that the test driver launches Chromium with (headless), so
// that the two browsers differ only in what is said over the protocol.
const DRIVER_SWITCHES = [
  '--disable-field-trial-config',
  '--disable-background-networking',
  '--disable-background-timer-throttling',
  '--disable-backgrounding-occluded-windows',
  '--disable-back-forward-cache',
  '--disable-breakpad',
  '--disable-component-extensions-with-background-pages',
  '--disable-component-update',
  '--no-default-browser-check',
  '--disable-default-apps',
  '--disable-dev-shm-usage',
  '--disable-extensions',
  '--disable-features=AvoidUnnecessaryBeforeUnloadCheckSync,DestroyProfileOnBrowserClose,HttpsUpgrades,HttpsFirstBalancedModeAutoEnable,LensOverlay,MediaRouter,PaintHolding,SuppressFullscreenFromUnfocusedView,ThirdPartyStoragePartitioning,AvoidCorsURLLoaderRestartOnRedirect,OptimizationHints,NetworkTimeServiceQuerying,AimEnabled,PreconnectToSearch',
  '--allow-pre-commit-input',
  '--disable-hang-monitor',
  '--disable-ipc-flooding-protection',
  '--disable-popup-blocking',
  '--disable-prompt-on-repost',
  '--disable-renderer-backgrounding',
  '--force-color-profile=srgb',
  '--metrics-recording-only',
  '--no-first-run',
  '--password-store=basic',
  '--use-mock-keychain',
  '--no-service-autorun',
  '--disable-search-engine-choice-screen',
  '--enable-unsafe-swiftshader',
  '--headless',
  '--hide-scrollbars',
  '--mute-audio',
  '--blink-settings=primaryHoverType=2,availableHoverTypes=2,primaryPointerType=4,availablePointerTypes=4',
  '--no-sandbox',
];

export function launchPipe(executable, args) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child = spawn(
    executable,
    [...DRIVER_SWITCHES, ...args, `--user-data-dir=${profile}`, '--remote-debugging-pipe', '--no-startup-window'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  let next = 0;
  let pending = '';
  const waiting = new Map();
  const exited = new Promise((done) => child.once('exit', done));
  child.stdio[4].on('data', (chunk) => {
    pending += chunk.toString('utf8');
    for (let end = pending.indexOf('\0'); end >= 0; end = pending.indexOf('\0')) {
      const message = JSON.parse(pending.slice(0, end));
      pending = pending.slice(end + 1);
      const reply = message.id === undefined ? undefined : waiting.get(message.id);
      if (reply === undefined) continue;
      waiting.delete(message.id);
      if (message.error) reply.fail(new Error(`${reply.method}: ${message.error.message}`));
      else reply.done(message.result);
    }
  });
  const gone = () => {
    for (const reply of waiting.values()) reply.fail(new Error(`${reply.method}: the browser exited`));
    waiting.clear();
  };
  child.once('exit', gone);
  child.stdio[3].on('error', gone);
  child.stdio[4].on('error', gone);

  /** Sends a request, to the browser or to an attached page's session, and waits for its answer. */
  function send(method, params = {}, sessionId = undefined) {
    return new Promise((done, fail) => {
      const id = ++next;
      waiting.set(id, { method, done, fail });
      child.stdio[3].write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });
  }

  /** A new page in a browser context of its own (a fresh profile), with the session that drives it. */
  async function newPage({ width, height, throttle, initScript }) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const on = (method, params) => send(method, params, sessionId);
    await on('Page.enable');
    // The page in front and focused, as a page that the driver opens is.
    await on('Page.bringToFront');
    await on('Emulation.setFocusEmulationEnabled', { enabled: true });
    await on('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: 1, mobile: false });
    await on('Emulation.setCPUThrottlingRate', { rate: throttle });
    await on('Page.addScriptToEvaluateOnNewDocument', { source: initScript });
    return {
      /** Any other request to the page's session (the profiler's, say). */
      send: on,
      goto: (url) => on('Page.navigate', { url }),
      /** The value of an expression in the page, or undefined while it throws (a page still loading). */
      async value(expression) {
        const { result, exceptionDetails } = await on('Runtime.evaluate', { expression, returnByValue: true });
        return exceptionDetails ? undefined : result.value;
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  async function close() {
    await send('Browser.close').catch(() => {});
    await exited;
    rmSync(profile, { recursive: true, force: true });
  }

  return { newPage, close };
}
