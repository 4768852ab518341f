import { useScreenTexts } from '../../../l10n/screenTexts';
import type { IconComponent } from '../../widgets/icons/SvgIcon';
import { CameraIcon } from '../../widgets/icons/CameraIcon';
import { ImagesIcon } from '../../widgets/icons/ImagesIcon';
import { Sheet } from '../../widgets/Sheet';
import { assistantTexts } from './assistantTexts';
import './PhotoSheet.css';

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
  const texts = useScreenTexts(assistantTexts).photoSheet;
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
    <Sheet open={open} onClose={onClose} title={texts.title} testId="assistant-sheet">
      {row(CameraIcon, texts.cameraTitle, texts.cameraLine, 'camera')}
      {row(ImagesIcon, texts.galleryTitle, texts.galleryLine, 'gallery')}
    </Sheet>
  );
}
