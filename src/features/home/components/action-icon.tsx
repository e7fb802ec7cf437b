/*
 * Turns the numeric icon code of a home action into a Material UI icon. One table, built when the
 * module loads, pairs each known code with an icon component; drawing looks the code up and passes
 * the remaining props on to the icon found. A new icon needs both an import and a table entry,
 * otherwise its code draws the fallback. The Map icon is imported as MapIcon because the plain
 * name would hide the built-in Map that the table is built with.
 */
import type { SvgIconProps } from "@mui/material";
import type { ComponentType } from "react";
import AccessTime from "@mui/icons-material/AccessTime";
import AccountBalanceWallet from "@mui/icons-material/AccountBalanceWallet";
import Apps from "@mui/icons-material/Apps";
import Archive from "@mui/icons-material/Archive";
import Assessment from "@mui/icons-material/Assessment";
import Assignment from "@mui/icons-material/Assignment";
import AttachMoney from "@mui/icons-material/AttachMoney";
import Badge from "@mui/icons-material/Badge";
import Business from "@mui/icons-material/Business";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Campaign from "@mui/icons-material/Campaign";
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import Chat from "@mui/icons-material/Chat";
import Description from "@mui/icons-material/Description";
import Devices from "@mui/icons-material/Devices";
import EventNote from "@mui/icons-material/EventNote";
import FactCheck from "@mui/icons-material/FactCheck";
import Groups from "@mui/icons-material/Groups";
import HealthAndSafety from "@mui/icons-material/HealthAndSafety";
import History from "@mui/icons-material/History";
import Inventory from "@mui/icons-material/Inventory";
import Inventory2 from "@mui/icons-material/Inventory2";
import List from "@mui/icons-material/List";
import LocalShipping from "@mui/icons-material/LocalShipping";
import Login from "@mui/icons-material/Login";
import Logout from "@mui/icons-material/Logout";
import MapIcon from "@mui/icons-material/Map";
import MoveToInbox from "@mui/icons-material/MoveToInbox";
import NoteAlt from "@mui/icons-material/NoteAlt";
import PendingActions from "@mui/icons-material/PendingActions";
import PersonOff from "@mui/icons-material/PersonOff";
import Place from "@mui/icons-material/Place";
import Receipt from "@mui/icons-material/Receipt";
import RequestQuote from "@mui/icons-material/RequestQuote";
import School from "@mui/icons-material/School";
import ShoppingCart from "@mui/icons-material/ShoppingCart";
import Speed from "@mui/icons-material/Speed";
import SwapHoriz from "@mui/icons-material/SwapHoriz";
import Sync from "@mui/icons-material/Sync";
import TaskAlt from "@mui/icons-material/TaskAlt";
import Update from "@mui/icons-material/Update";
import Vaccines from "@mui/icons-material/Vaccines";
import VpnKey from "@mui/icons-material/VpnKey";
import Warehouse from "@mui/icons-material/Warehouse";

/**
 * A component rather than a rendered element: the table stays free of sizes and colours, which are
 * given each time an icon is drawn.
 */
type Glyph = ComponentType<SvgIconProps>;

/**
 * The action records name their icons by "MaterialIcons" code points; the app
 * draws them with the matching SVG icons (one code point, one glyph).
 */
const GLYPHS: ReadonlyMap<number, Glyph> = new Map<number, Glyph>([
  [0xe88d, PendingActions],
  [0xe96d, Sync],
  [0xe7b7, History],
  [0xe666, Devices],
  [0xe9d1, Speed],
  [0xe649, Chat],
  [0xe843, VpnKey],
  [0xe04b, Receipt],
  [0xe92d, AccountBalanceWallet],
  [0xe64c, TaskAlt],
  [0xe561, AttachMoney],
  [0xe845, Inventory],
  [0xe2eb, Update],
  [0xf4f3, LocalShipping],
  [0xec7e, Business],
  [0xf1b8, Inventory2],
  [0xe7e6, Warehouse],
  [0xe900, Badge],
  [0xf0ec, MoveToInbox],
  [0xea92, SwapHoriz],
  [0xe063, FactCheck],
  [0xe945, Assessment],
  [0xf048, Login],
  [0xf35e, Logout],
  [0xe81b, List],
  [0xe37b, Place],
  [0xee45, Assignment],
  [0xe36a, ShoppingCart],
  [0xeb17, Archive],
  [0xf381, PersonOff],
  [0xead9, AccessTime],
  [0xe55d, HealthAndSafety],
  [0xe44f, MapIcon],
  [0xe63b, CardGiftcard],
  [0xe623, CalendarMonth],
  [0xf0e5, Groups],
  [0xe5b5, School],
  [0xf096, Description],
  [0xe6a7, Campaign],
  [0xf371, RequestQuote],
  [0xf538, EventNote],
  [0xe29f, Vaccines],
  [0xf020, NoteAlt],
]);

/**
 * Accepts whatever a Material UI icon accepts, so callers style the glyph directly; the home grid,
 * for one, passes its size and colour through sx.
 */
export interface ActionIconProps extends SvgIconProps {
  /**
   * Compared by numeric value, so 0xe649 and 58953 are the same key. The type lets through numbers
   * that have no table entry; those are settled at the lookup.
   */
  codePoint: number;
}

/** The glyph of an action's code point; an unknown one still draws a neutral icon. */
export function ActionIcon({ codePoint, ...props }: ActionIconProps) {
  // The capital letter matters: JSX would take a lowercase name for an HTML tag. For example,
  // 0xe649 finds Chat, while 0 has no entry and gives Apps.
  const Glyph = GLYPHS.get(codePoint) ?? Apps;
  // codePoint was split off in the parameter list, so it is not forwarded to the icon as an
  // unknown attribute.
  return <Glyph {...props} />;
}
