export { closeTopOverlay, useBackCloser, type BackCloserEntry } from "./backCloser";
export { confirmDialog, noticeDialog, setDialogHost, type DialogHost, type DialogOptions } from "./dialogs";
export { ConfirmBox, NoticeBox, type ConfirmBoxProps, type NoticeBoxProps } from "./DialogBoxes";
export { CLIPBOARD_CLEAR_SECONDS, copyWithAutoClear } from "./clipboard";
export { useSecureScreen } from "./secureScreen";
export { Overlay, WIDE_MIN_PX, Z_DIALOG, Z_SHEET, useWideWindow, type OverlayProps } from "./overlay";
export { BCH_COLOR, BTC_COLOR, CHAIN_LOGOS, NEAR_COLOR, NIMIQ_COLOR, chainLogo, type NetworkKey } from "./chainLogos";
export { ChainBadge, type ChainBadgeProps } from "./ChainBadge";
export { BottomNav, type BottomNavProps, type NavTab } from "./BottomNav";
export { AddressQr, type AddressQrProps } from "./AddressQr";
export { createQrCode, qrBadge, qrMatrix, type QrCode, type QrErrorLevel, type QrMatrix } from "./qr";
export { TokenAvatar, type AvatarSize, type AvatarToken, type TokenAvatarProps } from "./TokenAvatar";
export { TokenPicker, type PickerToken, type TokenPickerProps } from "./TokenPicker";
export { ReadFailed, type ReadFailedProps } from "./ReadFailed";
export { ErrorLine, ShownErrorLine, type ErrorLineProps, type ErrorLineValue, type ShownErrorLineProps } from "./ErrorLine";
export { TxOutcomeNotice, type TxOutcomeNoticeProps } from "./TxOutcomeNotice";
export { ACCOUNT_AVATAR_BACKGROUNDS, AccountAvatar, accountBadge, accountLabel, ownAccountName, type AccountAvatarProps } from "./AccountAvatar";
export { txOutcomeDialog } from "./txOutcomeDialog";
export { WINDOW_WHOLE_UP_TO, useWindowedRange, type WindowedRange } from "./windowedList";
export { WindowSpacer, WindowedList, type WindowSpacerProps, type WindowedListProps } from "./WindowedList";
export { Button, type ButtonProps, type ButtonVariant } from "./Button";
export { Field, fieldInput, fieldLabel, type FieldProps } from "./Field";
export { Card, cardLook, type CardProps } from "./Card";
export { Notice, TONES, toneColor, type NoticeProps, type NoticeTone } from "./Notice";
export { BACK_SIZE, ScreenHeader, type ScreenHeaderProps } from "./ScreenHeader";
export { Row, type RowProps } from "./Row";
export { Stack, type StackProps } from "./Stack";
export { LineIcon, type LineIconProps } from "./LineIcon";
export { IconButton, type IconButtonProps } from "./IconButton";
export { useFlash } from "./useFlash";
export {
  AVATAR_FALLBACK,
  AVATAR_TEXT,
  BRAND_GREEN,
  MARK,
  NAME_LEVEL_COLORS,
  NAME_LEVEL_OFF,
  NEUTRAL_DOT,
  PRICE_FALLING,
  PRICE_RISING,
  QR_DARK,
  QR_LIGHT,
  SHINE,
  VENUE_COLORS,
} from "./palette";
export { Spinner, type SpinnerProps } from "./Spinner";
