/*
 * Provides the birth date, gender and country inputs of a profile form. The inputs are controlled:
 * the current value comes in as a prop and a new choice goes out through a callback. A birth date
 * takes a longer path, in which _pickBirthDate opens a dialog, the sheet keeps a draft in local
 * state, and the confirmed year, month and day are converted to a BirthDate for the waiting
 * caller.
 */
import { useState } from 'react';
import { MdCake, MdCalendarMonth, MdFemale, MdMale, MdOutlinedFlag, MdWc } from 'react-icons/md';
import { useT } from '../../common/utils/context_extensions';
import { convertDate } from '../../config/converter';
import { Countries, type Country } from '../../config/country';
import { css, withAlpha } from '../../config/theme/color';
import { textClass } from '../../config/theme/my_theme';
import {
  _raised,
  _sunken,
  BoxShapes,
  NeuContainer,
  NeuDropdown,
  neuCss,
  useNeuTheme,
} from '../../config/theme/neu_class';
import { appNavigator } from '../../platform/navigation/navigator';
import {
  type BirthDate,
  clampDay,
  fromJalali,
  gregorianCalendar,
  gregorianStart,
  jalaliCalendar,
  jalaliStart,
  localMidnight,
  sheetStart,
  type WheelCalendar,
  type Ymd,
} from './birth_date';
import { closeDialog, useRouteOrNull } from '../../common/widgets/my_dialog/route_helpers';
import './edit_profile.css';

/**
 * Options carry zero-based indexes, not the shown numbers, so callers shift them: day 3 goes in as
 * index 2 and comes back as i + 1. Row texts double as React keys and therefore have to be
 * distinct.
 */
function _wheel(label: string, rows: readonly string[], selected: number, onChanged: (i: number) => void) {
  return (
    <select
      className="date-wheel"
      aria-label={label}
      value={selected}
      size={5}
      onChange={(e) => onChanged(Number(e.target.value))}
    >
      {rows.map((r, i) => (
        <option key={r} value={i}>
          {r}
        </option>
      ))}
    </select>
  );
}

/** One sheet for both calendars: the wheels keep the day inside the chosen month. */
function DateSheet({
  cal,
  initial,
  widths,
  onDone,
}: {
  cal: WheelCalendar;
  initial: Ymd;
  /**
   * CSS grid column widths, in the order day, month, year.
   */
  widths: string;
  /**
   * Null means the sheet was cancelled.
   */
  onDone: (v: Ymd | null) => void;
}) {
  // The initial date is read on mount only; from then on the draft belongs to the sheet, and the
  // caller learns of it on confirm.
  const [v, setV] = useState(() => sheetStart(cal, initial));
  // Both end years are included, hence the + 1.
  const years = Array.from({ length: cal.lastYear - cal.firstYear + 1 }, (_, i) => String(cal.firstYear + i));
  // Follows the drafted month and year. The month and year wheels pass through clampDay so that
  // the day stays within this list: 29 February 2000 turned to 2001 becomes 28 February.
  const days = Array.from({ length: cal.daysInMonth(v.year, v.month) }, (_, i) => String(i + 1));
  return (
    <div className="date-sheet" data-testid="date-sheet" dir={cal === jalaliCalendar ? 'rtl' : 'ltr'}>
      <div className="date-sheet-head">
        <button type="button" className="date-sheet-cancel" onClick={() => onDone(null)}>
          {cal.cancel}
        </button>
        <span className="date-sheet-title">{cal.title}</span>
        <button type="button" className="date-sheet-confirm" onClick={() => onDone(clampDay(cal, v))}>
          {cal.confirm}
        </button>
      </div>
      <div className="date-sheet-wheels" style={{ gridTemplateColumns: widths }}>
        {_wheel('day', days, v.day - 1, (i) => setV((s) => ({ ...s, day: i + 1 })))}
        {_wheel('month', cal.months, v.month - 1, (i) => setV((s) => clampDay(cal, { ...s, month: i + 1 })))}
        {_wheel('year', years, v.year - cal.firstYear, (i) =>
          setV((s) => clampDay(cal, { ...s, year: cal.firstYear + i })),
        )}
      </div>
    </div>
  );
}

/**
 * Sits between the dialog builder and the sheet because the route comes from a hook, which has to
 * run inside a rendered component. A cancel closes the dialog with undefined, which _pickBirthDate
 * treats as no pick.
 */
function SheetRoute({ cal, initial, widths }: { cal: WheelCalendar; initial: Ymd; widths: string }) {
  const route = useRouteOrNull();
  return <DateSheet cal={cal} initial={initial} widths={widths} onDone={(v) => closeDialog(route, v ?? undefined)} />;
}

/** Opens the calendar of the stored server language; a closed sheet changes nothing. */
export async function _pickBirthDate(lang: string, current: BirthDate | null): Promise<BirthDate | null> {
  // Only the exact code 'fa' opens the Jalali wheels; other codes get the Gregorian ones.
  if (lang === 'fa') {
    const picked = await appNavigator.showDialog<Ymd>(() => (
      <SheetRoute cal={jalaliCalendar} initial={jalaliStart(current)} widths="2fr 3fr 3fr" />
    ));
    // The wheels yield Jalali numbers, so they are converted before leaving: 1370/01/01 becomes 21
    // March 1991.
    return picked ? fromJalali(picked) : null;
  }
  const picked = await appNavigator.showDialog<Ymd>(() => (
    <SheetRoute cal={gregorianCalendar} initial={gregorianStart(current)} widths="2fr 4fr 3fr" />
  ));
  return picked ? localMidnight(picked) : null;
}

/**
 * Without a date the tile shows its label at 0.4 opacity, like a placeholder.
 */
export function BirthDateTile({ value, onTap }: { value: BirthDate | null; onTap: () => void }) {
  const t = useT();
  const neu = useNeuTheme();
  return (
    <NeuContainer sunken inset={0} radius={12}>
      <button type="button" className="birth-tile" onClick={onTap} data-testid="birth-tile">
        <MdCake size={20} color={css(neu.accent)} />
        <span
          className={`profile-grow ${textClass('labelMedium')}`}
          style={{ color: css(neu.text), opacity: value === null ? 0.4 : 1 }}
        >
          {value === null ? t.profBirthDate : convertDate(value.date)}
        </span>
        <MdCalendarMonth size={20} color={css(neu.textSecondary)} />
      </button>
    </NeuContainer>
  );
}

function GenderOption({
  icon: Icon,
  label,
  selected,
  onTap,
}: {
  icon: typeof MdMale;
  label: string;
  selected: boolean;
  onTap: () => void;
}) {
  const neu = useNeuTheme();
  const shape = BoxShapes.rect(12);
  return (
    <button
      type="button"
      className="gender-option"
      aria-label={label}
      aria-pressed={selected}
      onClick={onTap}
      style={neuCss(selected ? _sunken(neu, shape, neu.base, -4) : _raised(neu, shape, neu.base, 4), neu)}
    >
      <Icon size={28} color={selected ? '#20879B' : css(withAlpha(0xffbfc5cb, 0.4))} />
    </button>
  );
}

/**
 * Null means nothing chosen yet. The strict comparisons leave both buttons raised in that case; a
 * plain !sex would mark female as selected.
 */
export function GenderSelector({ sex, onChanged }: { sex: boolean | null; onChanged: (male: boolean) => void }) {
  const t = useT();
  const neu = useNeuTheme();
  return (
    <div className="gender-selector">
      <span className={`profile-chip ${textClass('labelMedium')}`} style={{ color: css(neu.text) }}>
        <MdWc size={18} color={css(neu.accent)} />
        {t.profGender}
      </span>
      <div className="gender-options">
        <GenderOption icon={MdMale} label={t.profMale} selected={sex === true} onTap={() => onChanged(true)} />
        <GenderOption icon={MdFemale} label={t.profFemale} selected={sex === false} onTap={() => onChanged(false)} />
      </div>
    </div>
  );
}

/**
 * The chosen entry is recognised by identity, so the country passed in has to be an object from
 * Countries.list for its flag to grow from 18 to 20.
 */
export function CountryDropdown({ country, onChanged }: { country: Country | null; onChanged: (c: Country) => void }) {
  const t = useT();
  return (
    <NeuDropdown<Country>
      value={country}
      hint={t.profSelectCountry}
      icon={MdOutlinedFlag}
      items={Countries.list.map((c) => ({
        value: c,
        child: (
          <span className="country-item" data-code={c.code}>
            {c.flagWidget(country === c ? 20 : 18)}
            {c.name}
          </span>
        ),
      }))}
      onChanged={onChanged}
    />
  );
}
