import { type ReactNode, type RefObject, useRef } from 'react';
import { FieldBox, fieldInputClass } from './FieldBox';
import { Icon } from './Icon';
import { CloseCircleIcon } from './icons/CloseCircleIcon';
import { SearchIcon } from './icons/SearchIcon';
import { useKitTexts } from './kitTexts';
import './SearchField.css';

/**
 * A search box: the text as typed (blanks kept), and a clear button while there is any; `end`
 * goes after the clear button, and `onEnter` gets the text when the keyboard's search key is hit.
 */
export function SearchField(p: {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  testId: string;
  onEnter?: (text: string) => void;
  end?: ReactNode;
  inputRef?: RefObject<HTMLInputElement | null>;
}) {
  const kit = useKitTexts();
  const own = useRef<HTMLInputElement>(null);
  const input = p.inputRef ?? own;
  return (
    <FieldBox className="kv-search-field" startIcon={SearchIcon}>
      <input
        ref={input}
        className={fieldInputClass}
        type="search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={p.value}
        placeholder={p.hint}
        aria-label={p.hint}
        data-testid={p.testId}
        onChange={(e) => p.onChange(e.target.value)}
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || !p.onEnter) return;
          e.preventDefault();
          p.onEnter(e.currentTarget.value);
        }}
      />
      {p.value !== '' && (
        <button
          type="button"
          className="kv-search-clear"
          aria-label={kit.clearSearch}
          data-testid={`${p.testId}-clear`}
          onClick={() => {
            p.onChange('');
            input.current?.focus();
          }}
        >
          <Icon icon={CloseCircleIcon} />
        </button>
      )}
      {p.end}
    </FieldBox>
  );
}
