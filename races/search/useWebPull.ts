/// <reference lib="dom" />
import {useEffect, useRef, useState} from 'react';
import {Platform} from 'react-native';
import {pullStep, releaseRefreshes} from './webPull';

// A wheel has no "let go": the pull ends when the wheel has rested this long.
const WHEEL_REST_MS = 200;

/**
 * The pulled distance of the list whose scrolling element `node` gives, in the browser;
 * always 0 on the phones, which pull natively. Letting go past the distance calls `refresh`.
 */
export function useWebPull(node: () => unknown, refresh: () => void): number {
  const [pulled, setPulled] = useState(0);
  const onRefresh = useRef(refresh);
  onRefresh.current = refresh;

  useEffect(() => {
    const el = Platform.OS === 'web' ? (node() as HTMLElement | null | undefined) : undefined;
    if (!el || typeof el.addEventListener !== 'function') {
      return undefined;
    }
    let now = 0;
    let rest: ReturnType<typeof setTimeout> | undefined;
    let touchY: number | null = null;
    const set = (next: number) => {
      now = next;
      setPulled(next);
    };
    const letGo = () => {
      const refreshes = releaseRefreshes(now);
      set(0);
      if (refreshes) {
        onRefresh.current();
      }
    };
    const atTop = () => el.scrollTop <= 0;

    const onWheel = (e: WheelEvent) => {
      const next = pullStep(now, -e.deltaY, atTop());
      if (next === 0 && now === 0) {
        return;
      }
      e.preventDefault();
      set(next);
      clearTimeout(rest);
      rest = setTimeout(letGo, WHEEL_REST_MS);
    };
    const onTouchStart = (e: TouchEvent) => {
      touchY = atTop() ? (e.touches[0]?.clientY ?? null) : null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const y = e.touches[0]?.clientY;
      if (touchY === null || y === undefined) {
        return;
      }
      const next = pullStep(now, y - touchY, atTop());
      touchY = y;
      if (next > 0) {
        e.preventDefault();
      }
      set(next);
    };
    const onTouchEnd = () => {
      touchY = null;
      if (now > 0) {
        letGo();
      }
    };

    el.addEventListener('wheel', onWheel, {passive: false});
    el.addEventListener('touchstart', onTouchStart, {passive: true});
    el.addEventListener('touchmove', onTouchMove, {passive: false});
    el.addEventListener('touchend', onTouchEnd);
    el.addEventListener('touchcancel', onTouchEnd);
    return () => {
      clearTimeout(rest);
      el.removeEventListener('wheel', onWheel);
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', onTouchEnd);
      el.removeEventListener('touchcancel', onTouchEnd);
    };
    // The list's element stays for the screen's life.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return pulled;
}
