/*
 * Draws a sheet with two rows and hands the tapped row's source to onPick. It keeps no state of
 * its own: the caller decides through open whether the sheet shows. A tap on a row calls onPick
 * alone, so closing the sheet after a choice is left to the caller.
 */
import type { IconComponent } from '../../widgets/icons/SvgIcon';
import { CameraIcon } from '../../widgets/icons/CameraIcon';
import { ImagesIcon } from '../../widgets/icons/ImagesIcon';
import { Sheet } from '../../widgets/Sheet';
import './PhotoSheet.css';

const photoSheetMessages = {
  title: 'पशु की तस्वीर जोड़ें',
  cameraTitle: 'कैमरा से फोटो खींचें',
  cameraLine: 'पशु के लक्षण या बीमारी की ताज़ा फोटो लें',
  galleryTitle: 'गैलरी से फोटो चुनें',
  galleryLine: 'फोन में पहले से मौजूद फोटो चुनें',
} as const;

/**
 * The value also ends the row's test id, so "camera" gives assistant-sheet-camera; renaming a
 * member renames that id too.
 */
export type PhotoSource = 'camera' | 'gallery';

/** Where the photo comes from: the camera or the gallery. The choice is made inside the tap, which a browser needs to open its picker. */
export function PhotoSheet({
  open,
  onClose,
  onPick,
}: {
  open: boolean;
  onClose: () => void;
  onPick: (source: PhotoSource) => void;
}) {
  // Called as a plain function, not used as a component. The parameter Icon needs its capital
  // letter, since JSX reads a lower-case tag as an HTML element.
  const row = (Icon: IconComponent, title: string, line: string, source: PhotoSource) => (
    <button
      type="button"
      className="assistant-sheet-row"
      onClick={() => onPick(source)}
      data-testid={`assistant-sheet-${source}`}
    >
      <span className="assistant-sheet-icon">
        <Icon />
      </span>
      <span>
        <strong>{title}</strong>
        <small>{line}</small>
      </span>
    </button>
  );
  return (
    <Sheet open={open} onClose={onClose} title={photoSheetMessages.title} testId="assistant-sheet">
      {row(CameraIcon, photoSheetMessages.cameraTitle, photoSheetMessages.cameraLine, 'camera')}
      {row(ImagesIcon, photoSheetMessages.galleryTitle, photoSheetMessages.galleryLine, 'gallery')}
    </Sheet>
  );
}
