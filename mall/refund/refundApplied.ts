import {useEffect, useRef} from 'react';

/** What the server took: the order's items that now have a refund under way. */
export interface RefundApplied {
  order_number: string;
  item_ids: string[];
  refund_number: string;
}

type Listener = (applied: RefundApplied) => void;

const listeners = new Set<Listener>();

// The screens beneath the form (the item choice, the order detail) still show the order as it
// was; the form tells them once the server has taken the application.
export function announceRefund(applied: RefundApplied): void {
  [...listeners].forEach(listener => listener(applied));
}

export function onRefundApplied(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Runs `react` for each application taken for `orderNumber` while the screen is shown. */
export function useRefundApplied(orderNumber: string, react: (applied: RefundApplied) => void): void {
  const latest = useRef(react);
  latest.current = react;
  useEffect(() => {
    if (orderNumber === '') {
      return undefined;
    }
    return onRefundApplied(applied => {
      if (applied.order_number === orderNumber) {
        latest.current(applied);
      }
    });
  }, [orderNumber]);
}
