import './cupertino.css';

export interface CupertinoCheckboxProps {
  readonly value: boolean;
  /** Called with the new value; the caller renders the box again with it. */
  readonly onChanged: (value: boolean) => void;
  readonly label?: string;
}

/** An iOS-style check box of 24 × 24 px. */
export function CupertinoCheckbox({ value, onChanged, label }: CupertinoCheckboxProps) {
  return (
    <label className="app-cupertino-checkbox">
      <input
        type="checkbox"
        checked={value}
        aria-label={label}
        onChange={(event) => {
          onChanged(event.target.checked);
        }}
      />
    </label>
  );
}
