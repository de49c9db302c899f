import React from 'react';
import { Text, View } from 'react-native';
import { COUNTRY_TYPE, useTrackedState } from '../store/store';
import { CountrySelectModal } from './settings/CountrySelectModal';

/**
 * Routes whose screens have not been built yet show their route name. Each screen's own module
 * replaces its entry here when it lands.
 */
function placeholder(name: string) {
  function PlaceholderScreen() {
    return (
      <View
        style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' }}
      >
        <Text accessibilityRole="header">{name}</Text>
      </View>
    );
  }
  PlaceholderScreen.displayName = name;
  return PlaceholderScreen;
}

const ExamsTitle = placeholder('Exams');

/**
 * Stand-in for the exams list until it lands: the route name, and the first-use country question
 * while no country is chosen (the exams list asks it the same way).
 */
export function Exams() {
  const hasCountry = Boolean(useTrackedState()[COUNTRY_TYPE].id);
  return (
    <>
      <ExamsTitle />
      {hasCountry ? null : <CountrySelectModal visible />}
    </>
  );
}

export const Favorites = placeholder('Favourites');
export const History = placeholder('History');
export const Quiz = placeholder('Quiz');
export const Result = placeholder('Result');
export const Flag = placeholder('Flag');
