// What the ledger's filters open: the two date pickers and the status sheet. Each picker opens at
// the day it last took.
import { useState } from 'react';

import { useTranslation } from '@/i18n';
import { DatePicker } from '@/platform/DatePicker';
import { useTheme } from '@/shell/useTheme';
import { OptionSheet } from '@/ui/Sheet';

import { formatDate } from '../formatDate';
import { ledgerStatuses } from '../ledgerStatus';

/**
 * Names the picker that is open. The parent holds it, with null for none, and each `visible` below
 * compares against one of the names.
 */
export type LedgerPicker = 'from' | 'to' | 'status';

type Props = {
  open: LedgerPicker | null;
  onClose: () => void;
  statusFilter: string;
  onFromDate: (text: string) => void;
  onToDate: (text: string) => void;
  onStatus: (key: string) => void;
};

/**
 * All three pickers stay rendered and `visible` alone opens them, so the two dates kept here
 * outlive a closing. They are separate from the filter texts: Clear empties the texts, yet a
 * picker opens again at the day last confirmed.
 */
export function LedgerPickers({ open, onClose, statusFilter, onFromDate, onToDate, onStatus }: Props) {
  const { tones } = useTheme();
  const { t } = useTranslation();
  // The initialiser is a function, so today's date is taken once, when the component mounts.
  const [fromPickerValue, setFromPickerValue] = useState(() => new Date());
  const [toPickerValue, setToPickerValue] = useState(() => new Date());
  return (
    <>
      <DatePicker
        visible={open === 'from'}
        value={fromPickerValue}
        label={t('ledger.fromDate')}
        onConfirm={(date) => {
          // Confirming closes the picker, keeps the `Date` for the next opening and passes the
          // formatted text up as the filter. Dismissing does the first of these alone, so neither
          // the day nor the filter changes.
          onClose();
          setFromPickerValue(date);
          onFromDate(formatDate(date));
        }}
        onDismiss={onClose}
      />
      <DatePicker
        visible={open === 'to'}
        value={toPickerValue}
        label={t('ledger.toDate')}
        onConfirm={(date) => {
          onClose();
          setToPickerValue(date);
          onToDate(formatDate(date));
        }}
        onDismiss={onClose}
      />
      <OptionSheet<string>
        visible={open === 'status'}
        title={t('ledger.selectStatus')}
        onClose={onClose}
        options={ledgerStatuses()}
        selected={statusFilter}
        onSelect={onStatus}
        look="ruled"
        optionRole="button"
        labelCheckMark
        backdropColor={tones.backdropLight}
      />
    </>
  );
}
