// Ordinary app code that no project rule may flag, linted by lint_rules.test.mjs as if it sat in src/.
import { Capacitor } from '@capacitor/core';
import { useEffect, useState } from 'react';
import { appNavigator } from '../utils/navigator';
import { capacitorStore } from '../platform/preferences';

export function Clean({ text, el }: { text: string; el: HTMLElement }) {
  const [shown, setShown] = useState(el.innerHTML.length > 0);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), 1000);
    return () => clearTimeout(timer);
  }, []);
  const onTap = () => {
    el.textContent = text;
    void capacitorStore.set('k', text);
    void appNavigator.pop(Capacitor.getPlatform());
  };
  return (
    <div style={{ display: shown ? 'block' : 'none' }} onClick={onTap}>
      {text}
    </div>
  );
}
