import type { TakeNewDeployment } from './capabilities';

// The page's bundle: its name carries a hash of its content, so another name is another deployment.
const BUNDLE = /<script[^>]+src="([^"]*\/_expo\/static\/js\/web\/[^"]+\.js)"/;

/** The bundle the page named when this tab loaded it. */
function runningBundle(): string | undefined {
  const script = document.querySelector<HTMLScriptElement>('script[src*="/_expo/static/js/web/"]');
  return script ? new URL(script.src, location.href).pathname : undefined;
}

/** Reads the server's page afresh; when it names another bundle, the tab reloads into it. */
export const takeNewDeployment: TakeNewDeployment = async () => {
  const running = runningBundle();
  if (running === undefined) return false;
  let page: string;
  try {
    const reply = await fetch('/', { cache: 'no-store', credentials: 'omit' });
    if (!reply.ok) return false;
    page = await reply.text();
  } catch {
    return false;
  }
  const served = BUNDLE.exec(page)?.[1];
  if (served === undefined || new URL(served, location.href).pathname === running) return false;
  location.reload();
  return true;
};
