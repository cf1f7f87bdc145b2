import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';

/** The wishlist, still empty. Not a route of the app: nothing opens it. */
export default function MyWishlist() {
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="My Wishlist" />}>
      {null}
    </ShowcaseScreen>
  );
}
