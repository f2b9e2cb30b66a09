/** One item of a numbered or lettered list in an answer. */
export type ListItem = { marker: string; text: string };

/** A paragraph, or a list whose markers stand in a column of their own. */
export type AnswerBlock = string | ListItem[];

export type FaqEntry = { question: string; answer: AnswerBlock[] };

const listed = (markers: string[], texts: string[]): ListItem[] =>
  texts.map((text, i) => ({ marker: `${markers[i]}.  `, text }));

/**
 * The questions and answers of the help page, numbered 1 to 5 in page order. The topics screen opens
 * the page at entry 3 on a finished day: it must stay the one about further study.
 */
export const FAQ_ENTRIES: FaqEntry[] = [
  {
    question: 'What is Kaldren?',
    answer: [
      'Kaldren teaches Norwegian (Bokmål) to English speakers with flashcards and spaced repetition. The whole course is built into the app: topics in four levels, from complete beginner to upper intermediate (B2), covering pronunciation and the alphabet, everyday words and phrases, numbers and telling the time, the most common nouns, verbs and adjectives, grammar such as articles, possessives, verb tenses and word order, and listening practice. A card shows a Norwegian and an English side, often with a short explanation, and comes with a recording of the Norwegian; listening cards start with the sound alone. The app decides when each card comes back, so that your time goes to the words you are about to forget.',
    ],
  },
  {
    question: 'How does Kaldren work?',
    answer: [
      listed(
        ['1', '2', '3', '4', '5', '6', '7'],
        [
          'Tick the topics you want to learn on the topics screen. New cards are drawn from the ticked topics in sets of 5, one topic after the other in the order of the list, and each topic carries on where it stopped the last time.',
          'In the study settings you choose how many new cards you take per study day (10 to 50, in steps of 5) and up to two rest days, on which no new cards are drawn. Cards that are due still come on a rest day.',
          'An example with 15 cards per day: with three topics ticked, today’s session brings 5 new cards from each of them. With two topics ticked, it brings 5 from the first, 5 from the second and 5 more from the first, and tomorrow’s draw starts with the second topic.',
          'A card first shows one side. Think of the answer, reveal the other side and rate yourself: Wrong, Hard, Normal or Easy. Under each button you can see when the card would come back.',
          'A new card goes through a few short steps within the session. Normal moves it on a step, so it comes back after 2, then 5, then 10 minutes; Easy skips a step; Hard repeats the step; Wrong takes it one step back. After its last step it leaves today’s session and comes back the next day, or in two days after Easy.',
          'From then on a card comes back after a number of days. Each Normal makes that interval longer and each Easy longer still, up to the longest interval of its topic (between 5 and 30 days); Hard makes it shorter. Wrong brings the card back within minutes, and it starts again with a shorter interval once you know it again.',
          'After each rating the app picks the next card: a card from the short steps whose time has come, otherwise a new card, otherwise the weakest of the cards due from earlier days. When no card is left for today the session ends and shows what you studied. You can leave a session at any time and carry on later the same day.',
        ],
      ),
    ],
  },
  {
    question: 'Why can’t I study more after today’s session?',
    answer: [
      'Spaced repetition works because each card comes back just before you would forget it. Repeating cards on the day you have already learnt them adds little, and taking tomorrow’s reviews early would make their intervals too short. That is why the button reads “Done for today” once the session is over, until the next day begins.',
      'Your daily load grows by itself to the size you chose: every study day brings its new cards, and the cards of earlier days return for review, so after a few weeks a session holds your new cards and a steady stream of reviews. If you want more, raise the number of new cards per day in the study settings; it counts from your next study day.',
      'A small, steady workload every day does more than long sessions now and then. Memory is built by spreading practice out, and a routine you can keep up matters more than any single day.',
      'Each session also offers you 5 more new cards once, near its end, when only a few cards are left. And each time you archive 5 new cards because you already know them, 5 fresh ones take their place.',
    ],
  },
  {
    question: 'Will my session grow to a huge number of reviews?',
    answer: [
      'No. The reviews grow at first, while your cards are young and come back often, and then they level off: each time you know a card its interval gets longer, so it comes back less and less often. A card also leaves the routine for good in one of two ways:',
      listed(
        ['a', 'b'],
        [
          'You archive it yourself with the archive button when you know it and never need to see it again. You can undo that right away if you pressed it by mistake, and later bring it back under Browse Cards in the menu: it returns due the next day, with its interval kept.',
          'It is archived automatically. Once a right answer has taken the card to the longest interval of its topic, the next Normal or Easy (with no Hard or Wrong in between) archives it; its Easy button then reads “Archive”.',
        ],
      ),
      'The words you have archived stay with you best when you use them. Read short Norwegian texts, listen to Norwegian radio, podcasts or music, and speak when you get the chance: a word you meet in real life is kept far longer than any card.',
      'When you feel that a topic is mastered, untick it on the topics screen. No new cards are drawn from it any more, while its cards in progress still come back when they are due.',
    ],
  },
  {
    question: 'Can I pause the course?',
    answer: [
      'There is no pause: the schedule keeps running while you are away. Nothing is lost, though, and coming back is easy.',
      'After a few days away, the cards that fell due meanwhile wait in your next session, together with that day’s new cards. You do not have to finish it: stop when you have had enough, and the cards you did not reach are kept for the following sessions. A backlog is worked off over several days.',
      'While you catch up, the cards with the shortest intervals come first among the reviews, because they are the ones you are most likely to have forgotten.',
      'Cards with long intervals, 10 days or more, do not suffer from a delay of a couple of days: you knew them well enough to leave them that long, and a few more days change little.',
      'If you know you will be away or busy, you can lower the number of new cards per day or choose rest days in the study settings for a while, so that your reviews have room. The study reminders, set in the same place, help you get back into the routine.',
    ],
  },
];
