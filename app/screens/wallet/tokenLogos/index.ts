export { AssetIcon, type AssetIconProps } from './AssetIcon';
export { getAssetLogoPath, getLocalAssetLogo, localAssetLogos } from './localAssetLogos';
export { TokenImage, type TokenImageAsset, type TokenImageProps } from './TokenImage';
export { tokenIconMap } from './tokenIconMap';
