/** Where the browser's test interstitial is drawn: above everything the app renders. */
export interface TestAdOverlay {
  /** Covers the page with the test creative; `onClose` runs when the user closes it. Answers a remover. */
  present(onClose: () => void): () => void;
}

const style = (element: HTMLElement, rules: Partial<CSSStyleDeclaration>) => Object.assign(element.style, rules);

/**
 * A plain DOM layer on the document's body, outside the app's React tree, so it covers the app
 * whatever the app renders and needs no host component.
 */
export function documentTestAdOverlay(doc: Document): TestAdOverlay {
  return {
    present(onClose) {
      const layer = doc.createElement('div');
      layer.setAttribute('role', 'dialog');
      layer.setAttribute('aria-modal', 'true');
      layer.setAttribute('aria-label', 'Test ad');
      layer.dataset.testid = 'test-ad-interstitial';
      style(layer, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483647',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '12px',
        background: '#263238',
        color: '#ffffff',
        fontFamily: 'system-ui, sans-serif',
      });

      const label = doc.createElement('div');
      label.textContent = 'Test ad';
      style(label, { fontSize: '32px', fontWeight: '700', border: '2px dashed #ffffff', padding: '16px 32px' });
      const caption = doc.createElement('div');
      caption.textContent = 'Interstitial';
      style(caption, { fontSize: '16px', opacity: '0.8' });

      const close = doc.createElement('button');
      close.type = 'button';
      close.textContent = '\u2715';
      close.setAttribute('aria-label', 'Close ad');
      style(close, {
        position: 'absolute',
        top: '16px',
        right: '16px',
        width: '40px',
        height: '40px',
        border: 'none',
        borderRadius: '20px',
        background: '#ffffff',
        color: '#263238',
        fontSize: '20px',
        cursor: 'pointer',
      });

      // The app under the ad is out of reach while it shows: Tab stays on the ad's close button.
      const covered = [...doc.body.children].filter((element) => !element.hasAttribute('inert'));
      const remove = () => {
        layer.remove();
        for (const element of covered) element.removeAttribute('inert');
      };
      close.addEventListener(
        'click',
        () => {
          remove();
          onClose();
        },
        { once: true },
      );
      layer.append(label, caption, close);
      for (const element of covered) element.setAttribute('inert', '');
      doc.body.append(layer);
      close.focus();
      return remove;
    },
  };
}
