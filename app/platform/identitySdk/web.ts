import { createIdentityEvents } from './events';
import type { IdentitySdk, IdentitySdkEvents, IdentitySdkResult } from './index';

/** What the verification page posts to the window that opened it. */
interface PageMessage {
  source?: unknown;
  event?: unknown;
  identityAccessKey?: unknown;
  message?: unknown;
}

const PAGE_SOURCE = 'identity-check';

/**
 * The identity service on the web: the provider's capture screens are a native module that a
 * browser cannot run, so the verification page of the KYC back end (`pageUrl`) stands in for them,
 * framed over the app. It reports its outcome by posting a message, taken only from that page's
 * own frame and origin, which becomes the service's events.
 */
export function createWebIdentitySdk(pageUrl: () => string): IdentitySdk {
  const events = createIdentityEvents();
  let ready = false;
  let metadata: unknown;
  let close: (() => void) | undefined;

  const open = (onFailure: (message: string) => void) => {
    let page: URL;
    try {
      page = new URL(pageUrl());
    } catch {
      onFailure('The verification page has no valid address');
      return false;
    }
    if (page.protocol !== 'https:' && page.protocol !== 'http:') {
      onFailure('The verification page has no valid address');
      return false;
    }
    page.searchParams.set('metadata', JSON.stringify(metadata ?? null));
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'identity-check');
    Object.assign(layer.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: '#ffffff',
      display: 'flex',
      flexDirection: 'column',
    });
    const bar = document.createElement('button');
    bar.type = 'button';
    bar.textContent = '✕';
    bar.setAttribute('aria-label', 'Close');
    bar.setAttribute('data-testid', 'identity-check-close');
    Object.assign(bar.style, {
      alignSelf: 'flex-end',
      font: '20px sans-serif',
      padding: '12px 16px',
      border: 'none',
      background: 'transparent',
      cursor: 'pointer',
    });
    const frame = document.createElement('iframe');
    frame.src = page.href;
    frame.title = 'Identity check';
    Object.assign(frame.style, { flex: '1', border: 'none', width: '100%' });
    layer.append(bar, frame);

    const onMessage = (event: MessageEvent) => {
      if (event.origin !== page.origin || event.source !== frame.contentWindow) return;
      const data = (typeof event.data === 'object' && event.data) as PageMessage | false;
      if (!data || data.source !== PAGE_SOURCE) return;
      if (data.event === 'start') events.emit('onStart');
      else if (data.event === 'finish') {
        close?.();
        events.emit('onFinish', { identityAccessKey: data.identityAccessKey });
      } else if (data.event === 'error') {
        close?.();
        events.emit('onError', { message: data.message });
      }
    };
    close = () => {
      window.removeEventListener('message', onMessage);
      layer.remove();
      close = undefined;
    };
    bar.addEventListener('click', () => close?.());
    window.addEventListener('message', onMessage);
    document.body.append(layer);
    return true;
  };

  return {
    async initialize(publishableKey: string): Promise<IdentitySdkResult> {
      ready = publishableKey.trim() !== '';
      return ready ? { success: true } : { success: false, message: 'No publishable key is set' };
    },
    async setMetaData(value: unknown) {
      metadata = value;
    },
    startVerification(onSuccess, onFailure) {
      if (!ready) {
        onFailure('The identity service is not initialized');
        return;
      }
      close?.();
      if (open(onFailure)) onSuccess();
    },
    on<E extends keyof IdentitySdkEvents>(event: E, listener: IdentitySdkEvents[E]) {
      return events.on(event, listener);
    },
  };
}
