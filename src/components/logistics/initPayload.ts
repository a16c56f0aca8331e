/** The members the tracking page's `init` receives, in this order. */
export interface LogisticsInit {
  serviceType: 'A';
  expCode?: unknown;
  expNo?: unknown;
}

export interface ShipmentLike {
  express_code?: unknown;
  shipping_number?: unknown;
}

/**
 * The record for the page: "A" selects the page's express view. Members keep their
 * JSON type; missing ones are left out by JSON itself.
 */
export function logisticsInitPayload(shipment: ShipmentLike | null | undefined): LogisticsInit {
  return {serviceType: 'A', expCode: shipment?.express_code, expNo: shipment?.shipping_number};
}

/** The script run in the page once it has loaded. */
export function logisticsInitScript(shipment: ShipmentLike | null | undefined): string {
  return `init(${JSON.stringify(logisticsInitPayload(shipment))})`;
}
