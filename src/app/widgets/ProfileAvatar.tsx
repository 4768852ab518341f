import { useEffect, useState } from 'react';
import { profilePhotoUrl } from '../../core/services/profilePhotoService';
import './ProfileAvatar.css';

/** The first letter of the name, upper-cased; "👤" for no name. */
export function initialOf(name: string): string {
  const first = Array.from(name.trim())[0];
  return first ? first.toUpperCase() : '👤';
}

/** A picture address for the kept photo while shown; null while loading or when the file is gone. */
function useProfilePhotoUrl(path: string): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let made: string | null = null;
    setUrl(null);
    void profilePhotoUrl(path).then((u) => {
      if (live) {
        made = u;
        setUrl(u);
      } else if (u) URL.revokeObjectURL(u);
    });
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [path]);
  return url;
}

/** A round avatar: the farmer's photo when there is one, else the name's first letter. */
export function ProfileAvatar(p: {
  photoPath: string;
  name: string;
  /** Its name for a farmer with none, in the screen's language. */
  emptyName: string;
  className?: string;
  /** Shown instead of the letter when there is no photo. */
  fallback?: React.ReactNode;
  testId?: string;
}) {
  const url = useProfilePhotoUrl(p.photoPath);
  return (
    <span
      className={`kv-avatar ${p.className ?? ''}`}
      role="img"
      aria-label={p.name || p.emptyName}
      data-testid={p.testId}
      data-photo={url ? 'shown' : 'none'}
    >
      {url ? <img src={url} alt="" className="kv-avatar-photo" /> : (p.fallback ?? initialOf(p.name))}
    </span>
  );
}
