import { useEffect, useRef, useState } from 'react';
import { EmergencyLauncherService } from '../../core/services/emergencyLauncherService';
import { OwnContactsStore } from '../../core/services/ownContactsStore';
import { useHealthTexts } from '../../l10n/health/healthTexts';
import { EmergencySosDialog } from './EmergencySosDialog';
import { CallIcon } from './icons/CallIcon';
import { ChatbubbleEllipsesIcon } from './icons/ChatbubbleEllipsesIcon';
import './EmergencyHeaderBanner.css';

/** The red card with the 1962 call and the WhatsApp SOS, one tap each. */
export function EmergencyHeaderBanner() {
  const t = useHealthTexts().banner;
  const [open, setOpen] = useState(false);
  const [doctor, setDoctor] = useState<string | null>(null);
  const opening = useRef(0);

  const showSosDialog = () => {
    setDoctor(null);
    setOpen(true);
    const mine = ++opening.current;
    // The farmer sees whom the SOS goes to; a later opening or a closed banner drops the answer.
    void OwnContactsStore.myDoctor().then((d) => {
      if (mine === opening.current && d?.whatsApp) setDoctor(d.name);
    });
  };
  useEffect(
    () => () => {
      opening.current += 1;
    },
    [],
  );

  const sendSos = (animal: string, emergency: string) => {
    // Closed first: finding the position and opening WhatsApp happen with the dialog gone.
    setOpen(false);
    void EmergencyLauncherService.sendWhatsAppDoctorSOS({ animal, emergency });
  };

  return (
    <section className="emergency-banner" data-testid="emergency-banner">
      <div className="emergency-banner-head">
        <span className="emergency-banner-icon" aria-hidden="true">
          <CallIcon />
        </span>
        <div>
          <strong>{t.title}</strong>
          <small>{t.tollFree}</small>
        </div>
      </div>
      <div className="emergency-banner-actions">
        <button
          type="button"
          className="emergency-banner-call"
          onClick={() => void EmergencyLauncherService.callEmergencyHelpline()}
          data-testid="banner-call-1962"
        >
          <CallIcon />
          {t.call}
        </button>
        <button type="button" className="emergency-banner-sos" onClick={showSosDialog} data-testid="banner-sos">
          <ChatbubbleEllipsesIcon />
          {t.sos}
        </button>
      </div>
      {/* Made only while open: the closed dialog costs nothing on every screen that shows the banner. */}
      {open && <EmergencySosDialog doctor={doctor} onClose={() => setOpen(false)} onSend={sendSos} />}
    </section>
  );
}
