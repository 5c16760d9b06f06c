import type { RouteEntry } from './my_router';
import { NativePage } from './native_page';
import { nativeRouteTitle, type NativeRouteName } from './native_routes';
import { NativeSessionGate } from './native_session_gate';

/**
 * A native route's page behind its session gate. Loaded with the first native
 * route that opens, so that the home's first screen carries neither.
 */
export default function NativeRoute({
  name,
  path,
  args,
  entry,
}: {
  name: NativeRouteName;
  path: string;
  args: unknown;
  entry: RouteEntry | undefined;
}) {
  return (
    <NativeSessionGate path={path} titulo={nativeRouteTitle(name)} entry={entry}>
      <NativePage name={name} path={path} args={args} />
    </NativeSessionGate>
  );
}
