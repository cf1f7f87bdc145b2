/*
 * Lists four fixed reviews as ReviewCard items that share one text and one picture.
 */
import { ReviewCard } from './components/ReviewCard';
import { ShowcaseScreen } from './components/ShowcaseScreen';
import { ShowcaseTopBar } from './components/ShowcaseTopBar';
import { Images } from '../../theme/images';

const TEXT = 'Friendly staff, a spotless room and a lovely view of the river. Breakfast was fresh and the beds were comfortable.';

/**
 * The name is the React key, so it must be unique. The photos value is a count handed to
 * ReviewCard, and 0 is among its values.
 */
const reviews = [
  { name: 'Sara Ahmed', date: '12 March 2026', photos: 1 },
  { name: 'Omar Khalid', date: '2 March 2026', photos: 0 },
  { name: 'Noor Jassim', date: '20 February 2026', photos: 0 },
  { name: 'Hiba Kareem', date: '14 February 2026', photos: 2 },
];

/** Reviews (sample screen). */
export default function Review() {
  return (
    <ShowcaseScreen bar={<ShowcaseTopBar title="Review" back="MyTabs" />}>
      {reviews.map((review) => (
        <ReviewCard key={review.name} name={review.name} date={review.date} picture={Images.logo} text={TEXT} photos={review.photos} />
      ))}
    </ShowcaseScreen>
  );
}
