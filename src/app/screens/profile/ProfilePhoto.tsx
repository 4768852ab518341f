/*
 * Draws the avatar as a button that opens a sheet with camera and gallery, then picks and saves
 * the photo as one busy action. The component keeps no copy of the picked photo: the avatar draws
 * the path found in the store. Results and failures are told through the parent's message bar.
 */
import { useState } from 'react';
import { StoreKeys } from '../../../core/services/localStorageService';
import {
  NotAPhotoError,
  type PhotoSource,
  pickProfilePhoto,
  saveProfilePhoto,
} from '../../../core/services/profilePhotoService';
import { useScreenTexts } from '../../../l10n/screenTexts';
import { ActionSheet } from '../../widgets/ActionSheet';
import { CameraIcon } from '../../widgets/icons/CameraIcon';
import { ProfileAvatar } from '../../widgets/ProfileAvatar';
import { ProgressRing } from '../../widgets/ProgressRing';
import type { MessageTone } from '../../widgets/useMessageBar';
import { useBusyAction } from '../../widgets/useBusyAction';
import { profileTexts } from './profileTexts';
import { useStoreValue } from '../../widgets/useStoreValue';
import './ProfilePhoto.css';

/** The farmer's photo: a tap offers the camera or the gallery; the copy is kept on the phone. */
export function ProfilePhoto({ name, showBar }: { name: string; showBar: (text: string, tone: MessageTone) => void }) {
  const m = useScreenTexts(profileTexts);
  const photoPath = useStoreValue(StoreKeys.profilePhotoPath) ?? '';
  const [sheetOpen, setSheetOpen] = useState(false);
  const picking = useBusyAction('profile photo not kept');

  // Called straight from the sheet's tap (the action starts at once): the file picker opens only
  // on a tap the browser saw. The ring stays until the copy is kept.
  const pickFrom = (source: PhotoSource) =>
    void picking.run(
      async () => {
        // Null means that no photo came back. The save is then skipped, and the action still
        // finishes normally rather than as a failure.
        const photo = await pickProfilePhoto(source);
        // Awaited inside the action, so that an error while saving reaches `failed` below instead
        // of being followed by the saved message.
        if (photo) await saveProfilePhoto(photo);
        // True is reached only once the save has finished; false lets the action end without a
        // message.
        return photo !== null;
      },
      (kept) => {
        if (kept) showBar(m.photoSaved, 'info');
      },
      { failed: (e) => showBar(e instanceof NotAPhotoError ? m.notAPhoto : m.photoFailed, 'error') },
    );

  return (
    <>
      <button
        type="button"
        className="profile-photo-button"
        onClick={() => {
          // Asks the action itself at the moment of the tap. While a photo is being picked or
          // saved the sheet stays shut, so no second pick can start over the first. The button is
          // not disabled meanwhile; `aria-busy` and the ring show the wait.
          if (!picking.running()) setSheetOpen(true);
        }}
        aria-label={m.photoChange}
        aria-busy={picking.busy}
        data-testid="profile-avatar"
      >
        <ProfileAvatar
          photoPath={photoPath}
          name={name}
          emptyName={m.avatarName}
          className="profile-photo"
          testId="profile-avatar-picture"
        />
        <span className="profile-photo-badge">{picking.busy ? <ProgressRing size="small" /> : <CameraIcon />}</span>
      </button>
      <ActionSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        label={m.photoChange}
        cancelText={m.photoCancel}
        testId="profile-photo-sheet"
        actions={[
          { text: m.photoCamera, onSelect: () => pickFrom('camera') },
          { text: m.photoGallery, onSelect: () => pickFrom('gallery') },
        ]}
      />
    </>
  );
}
