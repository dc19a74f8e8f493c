// Plain stand-ins for the wallet screens and their reads, until the screens themselves are built:
// each component shows only its name, each read answers its empty value.
import type { FunctionComponent } from "react";
import type {
  AccountDetailSheetProps,
  AccountSwitcherProps,
  AddressBookScreenProps,
  AssetsScreenProps,
  ClassifyHistory,
  CoinChart,
  CoinPrice,
  DomainMigrationScreenProps,
  DomainMintScreenProps,
  HistoryScreenProps,
  HomeScreenProps,
  NameProgressBarProps,
  NftGalleryScreenProps,
  PasswordGateProps,
  PoolChart,
  PoolPrice,
  PositionsListProps,
  ReceiveScreenProps,
  SendScreenProps,
  SettingsScreenProps,
  TokenDetailScreenProps,
  TokenListingFormProps,
  TokenLogoUrl,
  TxReviewSheetProps,
  TxSuccessDialogProps,
  UsePortfolioRows,
} from "./contracts";

function standIn<P>(name: string): FunctionComponent<P> {
  const Component: FunctionComponent<P> = () => <section data-stand-in={name}>{name}</section>;
  Component.displayName = name;
  return Component;
}

export const HomeScreen = standIn<HomeScreenProps>("HomeScreen");
export const ReceiveScreen = standIn<ReceiveScreenProps>("ReceiveScreen");
export const SendScreen = standIn<SendScreenProps>("SendScreen");
export const TxReviewSheet = standIn<TxReviewSheetProps>("TxReviewSheet");
export const TxSuccessDialog = standIn<TxSuccessDialogProps>("TxSuccessDialog");
export const HistoryScreen = standIn<HistoryScreenProps>("HistoryScreen");
export const SettingsScreen = standIn<SettingsScreenProps>("SettingsScreen");
export const PositionsList = standIn<PositionsListProps>("PositionsList");
export const TokenDetailScreen = standIn<TokenDetailScreenProps>("TokenDetailScreen");
export const NftGalleryScreen = standIn<NftGalleryScreenProps>("NftGalleryScreen");
export const AssetsScreen = standIn<AssetsScreenProps>("AssetsScreen");
export const AccountDetailSheet = standIn<AccountDetailSheetProps>("AccountDetailSheet");
export const AccountSwitcher = standIn<AccountSwitcherProps>("AccountSwitcher");
export const AddressBookScreen = standIn<AddressBookScreenProps>("AddressBookScreen");
export const PasswordGate = standIn<PasswordGateProps>("PasswordGate");
export const DomainMigrationScreen = standIn<DomainMigrationScreenProps>("DomainMigrationScreen");
export const DomainMintScreen = standIn<DomainMintScreenProps>("DomainMintScreen");
export const TokenListingForm = standIn<TokenListingFormProps>("TokenListingForm");
export const NameProgressBar = standIn<NameProgressBarProps>("NameProgressBar");

export const tokenLogoUrl: TokenLogoUrl = () => undefined;
export const classifyHistory: ClassifyHistory = () => [];
export const poolPrice: PoolPrice = async () => undefined;
export const poolChart: PoolChart = async () => [];
export const nimPrice: CoinPrice = async () => undefined;
export const nearPrice: CoinPrice = async () => undefined;
export const bchPrice: CoinPrice = async () => undefined;
export const btcPrice: CoinPrice = async () => undefined;
export const nimChart: CoinChart = async () => [];
export const nearChart: CoinChart = async () => [];
export const bchChart: CoinChart = async () => [];
export const btcChart: CoinChart = async () => [];
export const usePortfolioRows: UsePortfolioRows = () => ({ rows: [], totalUsd: 0, loading: false, refresh: () => {} });
