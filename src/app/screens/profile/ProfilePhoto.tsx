import { useRef, useState } from 'react';
import { logError } from '../../../core/logError';
import { StoreKeys } from '../../../core/services/localStorageService';
import {
  NotAPhotoError,
  type PhotoSource,
  type PickedPhoto,
  pickProfilePhoto,
  saveProfilePhoto,
} from '../../../core/services/profilePhotoService';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { ActionSheet } from '../../widgets/ActionSheet';
import { CameraIcon } from '../../widgets/icons/CameraIcon';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { ProgressRing } from '../../widgets/ProgressRing';
import type { MessageTone } from '../../widgets/useMessageBar';
import { useMountedRef } from '../../widgets/useMountedRef';
import { profileTexts } from './profileTexts';
import { useStoreValue } from '../../widgets/useStoreValue';
import './ProfilePhoto.css';

/** The farmer's photo: a tap offers the camera or the gallery; the copy is kept on the phone. */
export function ProfilePhoto({ name, showBar }: { name: string; showBar: (text: string, tone: MessageTone) => void }) {
  const mounted = useMountedRef();
  const m = useScreenTexts(profileTexts);
  const photoPath = useStoreValue(StoreKeys.profilePhotoPath) ?? '';
  const [sheetOpen, setSheetOpen] = useState(false);
  const [picking, setPicking] = useState(false);
  const pickingRef = useRef(false);

  const keep = async (photo: PickedPhoto) => {
    try {
      await saveProfilePhoto(photo);
      if (!mounted.current) return;
      showBar(m.photoSaved, 'info');
    } catch (e) {
      logError('photo copy failed', e);
      if (mounted.current) showBar(m.photoFailed, 'error');
    }
  };

  // Called straight from the sheet's tap: the file picker opens only on a tap the browser saw.
  const pickFrom = async (source: PhotoSource) => {
    pickingRef.current = true;
    setPicking(true);
    try {
      const photo = await pickProfilePhoto(source);
      if (photo && mounted.current) void keep(photo);
    } catch (e) {
      if (mounted.current) {
        showBar(e instanceof NotAPhotoError ? m.notAPhoto : m.photoFailed, 'error');
      }
    } finally {
      pickingRef.current = false;
      if (mounted.current) setPicking(false);
    }
  };

  return (
    <>
      <button
        type="button"
        className="profile-photo-button"
        onClick={() => {
          if (!pickingRef.current) setSheetOpen(true);
        }}
        aria-label={m.photoChange}
        aria-busy={picking}
        data-testid="profile-avatar"
      >
        <ProfileAvatar
          photoPath={photoPath}
          name={name}
          emptyName={m.avatarName}
          className="profile-photo"
          testId="profile-avatar-picture"
        />
        <span className="profile-photo-badge">{picking ? <ProgressRing size="small" /> : <CameraIcon />}</span>
      </button>
      <ActionSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        label={m.photoChange}
        cancelText={m.photoCancel}
        testId="profile-photo-sheet"
        actions={[
          { text: m.photoCamera, onSelect: () => void pickFrom('camera') },
          { text: m.photoGallery, onSelect: () => void pickFrom('gallery') },
        ]}
      />
    </>
  );
}
