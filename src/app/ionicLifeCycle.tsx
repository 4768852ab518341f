import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { type ReactNode, useEffect, useState } from 'react';
import { type PresenceEvent, usePagePresence } from './navigation/presence';

const bridged: [PresenceEvent, keyof InstanceType<typeof DefaultIonLifeCycleContext>][] = [
  ['willEnter', 'ionViewWillEnter'],
  ['didEnter', 'ionViewDidEnter'],
  ['willLeave', 'ionViewWillLeave'],
  ['didLeave', 'ionViewDidLeave'],
];

/**
 * Ionic's page hooks (`useIonViewWillEnter` …), still called by screens, heard from our page
 * stack; goes once the screens use `usePageEntered` and `usePageLeaving`.
 */
export function IonicLifeCycleBridge({ children }: { children: ReactNode }) {
  const presence = usePagePresence();
  const [context] = useState(() => new DefaultIonLifeCycleContext());
  useEffect(() => {
    const offs = bridged.map(([event, method]) => presence.on(event, () => (context[method] as () => void)()));
    return () => {
      for (const off of offs) off();
    };
  }, [presence, context]);
  return <IonLifeCycleContext.Provider value={context}>{children}</IonLifeCycleContext.Provider>;
}
