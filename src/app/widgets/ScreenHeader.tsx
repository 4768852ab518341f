import type { ReactNode } from 'react';
import { useNavigator } from '../navigation';
import { TopBar } from './TopBar';

/** The top bar of a screen opened on top of another, its back arrow going back through the navigator. */
export function ScreenHeader({ title, backHref, end }: { title: ReactNode; backHref: string; end?: ReactNode }) {
  const nav = useNavigator();
  // Back to the screen beneath; `backHref` when the screen was opened directly, with nothing beneath it.
  return <TopBar title={title} onBack={() => nav.back(backHref)} end={end} />;
}
