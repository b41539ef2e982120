/*
 * Turns an icon name from the data into a drawn Material icon. A table pairs names with icon
 * components, and the component looks its name up there and hands the remaining props to what it
 * finds. A caller can therefore size or colour the icon with the usual SvgIcon props, while `name`
 * itself is not passed on.
 */
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import ChairRounded from '@mui/icons-material/ChairRounded';
import CheckroomRounded from '@mui/icons-material/CheckroomRounded';
import DevicesRounded from '@mui/icons-material/DevicesRounded';
import FaceRetouchingNaturalRounded from '@mui/icons-material/FaceRetouchingNaturalRounded';
import FlashOnRounded from '@mui/icons-material/FlashOnRounded';
import LabelRounded from '@mui/icons-material/LabelRounded';
import LocalGroceryStoreRounded from '@mui/icons-material/LocalGroceryStoreRounded';
import LocalOfferRounded from '@mui/icons-material/LocalOfferRounded';
import LocalShippingRounded from '@mui/icons-material/LocalShippingRounded';
import MenuBookRounded from '@mui/icons-material/MenuBookRounded';
import NewReleasesRounded from '@mui/icons-material/NewReleasesRounded';
import PercentRounded from '@mui/icons-material/PercentRounded';
import ShoppingBagRounded from '@mui/icons-material/ShoppingBagRounded';
import SportsBasketballRounded from '@mui/icons-material/SportsBasketballRounded';
import ToysRounded from '@mui/icons-material/ToysRounded';
import type { IconName } from '../../data/models/icon_name';

/**
 * The `Record` type keeps the table complete: a name added to `IconName` without an entry here
 * fails the type check, and so does an entry for a name that `IconName` lacks.
 */
const icons: Record<IconName, ComponentType<SvgIconProps>> = {
  checkroom: CheckroomRounded,
  devices: DevicesRounded,
  face_retouching_natural: FaceRetouchingNaturalRounded,
  local_grocery_store: LocalGroceryStoreRounded,
  chair: ChairRounded,
  sports_basketball: SportsBasketballRounded,
  menu_book: MenuBookRounded,
  toys: ToysRounded,
  label: LabelRounded,
  local_offer: LocalOfferRounded,
  shopping_bag: ShoppingBagRounded,
  flash_on: FlashOnRounded,
  local_shipping: LocalShippingRounded,
  new_releases: NewReleasesRounded,
  percent: PercentRounded,
};

/** The Material icon (rounded style) that a category, banner or coupon names. */
export function AppIcon({ name, ...props }: { name: IconName } & SvgIconProps) {
  // The capital letter matters, because JSX would read a lowercase tag as an HTML element.
  const Icon = icons[name];
  return <Icon {...props} />;
}
