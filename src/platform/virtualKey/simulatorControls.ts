import { log } from '../logger';
import type { KeySimulatorControls, SimulatedCar, SimulatedFault } from './types';

type Fetch = (url: string, init?: RequestInit) => Promise<Response>;
type FleetCarJson = {
  id: number;
  name: string;
  serial_number: string | null;
  locked: boolean;
  in_range: boolean;
  fail: SimulatedFault;
  latency_ms: number;
};

const toCar = (car: FleetCarJson): SimulatedCar => ({
  id: car.id,
  name: car.name,
  locked: car.locked,
  inRange: car.in_range,
  fault: car.fail,
  latencyMs: car.latency_ms,
});

/** The sandbox's fleet switches, for the development key menu. */
export function createSimulatorControls(
  baseUrl: string,
  send: Fetch = fetch,
): KeySimulatorControls {
  async function request<T>(method: string, path: string, body?: unknown): Promise<T | null> {
    try {
      const res = await send(baseUrl + path, {
        method,
        headers: body === undefined ? undefined : { 'content-type': 'application/json' },
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      return res.ok ? ((await res.json()) as T) : null;
    } catch (error) {
      log.warn('The simulated fleet did not answer', error);
      return null;
    }
  }
  return {
    async car(serialNumber) {
      const answer = await request<{ cars: FleetCarJson[] }>('GET', '/sandbox/fleet');
      const car = answer?.cars.find((entry) => entry.serial_number === serialNumber);
      return car ? toCar(car) : null;
    },
    async changeCar(id, change) {
      const answer = await request<{ car: FleetCarJson }>('PATCH', `/sandbox/fleet/${id}`, {
        ...(change.inRange === undefined ? {} : { in_range: change.inRange }),
        ...(change.fault === undefined ? {} : { fail: change.fault }),
        ...(change.latencyMs === undefined ? {} : { latency_ms: change.latencyMs }),
      });
      return answer ? toCar(answer.car) : null;
    },
    async setAdapterState(state) {
      return (await request('PUT', '/sandbox/fleet/adapter', { state })) !== null;
    },
  };
}
