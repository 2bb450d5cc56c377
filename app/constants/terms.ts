/*
 * Builds the marketplace's terms and conditions as an ordered list of plain-text clauses, some
 * with a list of sub-items beneath them. The operator's details are first taken out of Marketplace
 * and then woven into the clauses by template strings, so a new name, address or contact is
 * entered there and not in the wording. This happens once, when the module is first loaded, and
 * every importer then shares the same finished array. Whatever depends on the country, such as the
 * governing law, the Acts cited and the liability limit in rupees, is written straight into the
 * clauses and does not follow Marketplace.
 */
import { Marketplace } from './marketplace';

/**
 * One clause as finished text, without a number or markup of its own, so its place in the terms
 * comes from its position in the array. Because the wording doubles as the key, no two clauses may
 * read the same, or their keys would collide. The key also changes whenever the wording does,
 * including when a Marketplace value inside it changes, so it is no lasting identifier to store or
 * refer to elsewhere.
 */
export type TermClause = {
  // Also the clause's key among its siblings.
  term: string;
  /**
   * Left out, not empty, for a clause that stands on its own. Where it is present, the term ends
   * in a colon and each entry completes its sentence, so the entry's grammar must fit: "any
   * information that:" goes on with "is harmful to children;", while "you must not:" goes on with
   * "manipulate prices, ratings or reviews". Entries start in lower case and end in a semicolon,
   * except the last, which ends in a full stop; an entry added at the end therefore means changing
   * the punctuation of the one before it.
   */
  subterms?: string[];
};

/**
 * Must stay above the array: its template strings read these constants while the module loads, and
 * reading them earlier would throw a ReferenceError. In a browser, name is also a global, so
 * without this line that placeholder could still resolve, to the window's name instead of the
 * marketplace's. The values are sentence fragments and have to fit where they land:
 * registeredOffice stands once directly before a full stop, so it carries no closing punctuation,
 * and grievanceOfficer brings its own "the", giving "may be sent to the Grievance Officer at".
 */
const { name, webAddress, company, registeredOffice, jurisdictionCity, grievanceOfficer, grievanceEmail } = Marketplace;

/**
 * The order carries meaning. The first two clauses define "the Company", "we", "us" and "users"
 * for those that follow, and the clause limiting total liability says "despite the clause above",
 * so it must directly follow the one excluding indirect loss. A clause with a placeholder needs
 * backticks; in single quotes the placeholder would be printed as it stands. Apostrophes inside
 * the texts are typographic, so they do not end a single-quoted string. With jurisdictionCity as
 * Pune, the governing-law clause names Pune as both the seat of arbitration and the place of the
 * courts; another city changes both, but leaves "the laws of India".
 */
export const termsAndConditions: TermClause[] = [
  {
    term: `The ${name} marketplace, reachable at ${webAddress}, and its mobile applications are owned and operated by ${company}, a company with its registered office at ${registeredOffice} ("the Company", "we", "us").`,
  },
  {
    term: `These General Terms and Conditions govern every use of the marketplace by buyers, vendors and visitors ("users"). By registering, signing in or otherwise using the marketplace you agree to be bound by them; if you do not agree, do not use the marketplace.`,
  },
  {
    term: `We may revise these terms from time to time by publishing an updated version on ${webAddress}. Continuing to use the marketplace after a revision takes effect means that you accept the revised terms.`,
  },
  {
    term: `${name} is an online platform on which buyers and sellers of automotive spare parts, accessories and related goods meet and trade. The Company is not a party to any contract of sale between a buyer and a vendor, and does not own, stock or sell the goods that vendors list.`,
  },
  {
    term: 'Each vendor alone is responsible for its listings, including the description, part numbers, fitment details, condition, price, taxes, packing, delivery and after-sales service of the goods it offers.',
  },
  {
    term: 'The Company does not guarantee the identity of any user, the quality, safety, legality or fitness for purpose of any listed goods, the ability of a buyer to pay or the ability of a vendor to deliver.',
  },
  {
    term: 'You may use the marketplace only if you are able to form a legally binding contract under the law that applies to you. A person under eighteen years of age, or otherwise not competent to contract, may use it only under the supervision of a parent or legal guardian.',
  },
  {
    term: 'If you register on behalf of a business, you confirm that you are authorised to bind that business to these terms, and "you" then includes that business.',
  },
  {
    term: 'Prices, stock levels and delivery estimates are set by vendors and may change without notice. A listing is an invitation to make an offer; an order is accepted only when the vendor confirms it.',
  },
  {
    term: 'An order may be cancelled by the vendor or by the Company where the goods are not available, where a price or description was listed in error, where payment is not received, or where fraud or a breach of these terms is suspected. Any amount already paid for a cancelled order is refunded to the method it was paid with.',
  },
  {
    term: 'You agree to give true, accurate, current and complete information when you register and to keep it up to date. You are responsible for keeping your password secret and for everything done under your account.',
  },
  {
    term: `We collect, store and use your information as our Privacy Policy, published on ${webAddress}, describes; the policy forms part of these terms. By using the marketplace you consent to that use, including the sharing of order details with the buyer or vendor concerned and with delivery partners.`,
  },
  {
    term: 'Content on the marketplace, including catalogue data, compatibility tables and descriptions supplied by vendors or third parties, is provided "as is". We try to keep it accurate but do not warrant that it is complete, current or free of errors.',
  },
  {
    term: 'Any warranty on goods is given by the vendor or the manufacturer, not by the Company. Warranty claims must be made to the vendor under the warranty terms shown with the listing.',
  },
  {
    term: 'The marketplace may link to, or include features provided by, third-party websites and services such as payment gateways, maps and shipment tracking. We do not control them and are not responsible for their content, availability or practices; your use of them is subject to their own terms.',
  },
  {
    term: 'Any dispute about an order, including its quality, delivery, return or refund, is between the buyer and the vendor. The Company may, at its discretion, help the parties reach a settlement but is not obliged to do so.',
  },
  {
    term: 'You release the Company and its directors, officers and employees from claims, demands and damages of every kind arising out of or connected with a dispute between users.',
  },
  {
    term: 'You are responsible for everything you post, upload or send through the marketplace, including listings, photographs, reviews and messages, and you grant the Company a non-exclusive, royalty-free licence to host, show and reproduce it in order to run and promote the marketplace.',
  },
  {
    term: 'You must not host, display, upload, modify, publish, transmit, store, update or share any information that:',
    subterms: [
      'belongs to another person and to which you have no right;',
      'is defamatory, obscene, pornographic, invasive of another person’s privacy, or insulting or harassing on the ground of gender;',
      'is racially or ethnically objectionable, or promotes money laundering or gambling;',
      'is harmful to children;',
      'infringes any patent, trade mark, copyright or other proprietary right;',
      'misleads the reader about where it comes from, or knowingly passes on information that is false or misleading;',
      'impersonates another person or business;',
      'threatens the unity, integrity, defence, security or sovereignty of India, its friendly relations with foreign states, or public order;',
      'contains a software virus or any other code designed to interrupt, destroy or limit the working of a computer resource;',
      'offers counterfeit, stolen, recalled or unsafe parts, or goods whose sale is banned or restricted by law;',
      'describes used, reconditioned or refurbished parts as new;',
      'has nothing to do with automotive goods or with the listing it is posted with;',
      'breaks any law for the time being in force.',
    ],
  },
  {
    term: 'While using the marketplace you must not:',
    subterms: [
      'use a robot, scraper or other automated means to access, copy or monitor it without our written permission;',
      'try to gain unauthorised access to any account, system or network connected with it;',
      'interfere with its proper working or put an unreasonable load on the systems that run it;',
      'probe, scan or test it for weaknesses, or get around its security or sign-in measures;',
      'manipulate prices, ratings or reviews, or place orders that you do not mean to complete;',
      'collect or keep personal data of other users for any purpose these terms do not allow;',
      'arrange or complete outside the marketplace a sale first offered through it in order to avoid its fees.',
    ],
  },
  {
    term: 'The marketplace is for your own lawful business or personal use. You may not resell, license or otherwise exploit access to it commercially, or copy, adapt or frame any part of it, without our prior written consent.',
  },
  {
    term: `All rights in the marketplace’s software, design and logos and in the ${name} name belong to the Company or its licensors. Nothing in these terms transfers any of those rights to you.`,
  },
  {
    term: 'When you pay through the marketplace you agree to give valid payment details that you are entitled to use. Payments are handled by our payment partners, and the Company does not store complete card details.',
  },
  {
    term: 'Vendors authorise the Company to collect payments from buyers on their behalf and to pay them out, less the agreed commission, fees and taxes and any refunds or charge-backs, to the bank account the vendor has registered.',
  },
  {
    term: 'We may suspend or close any account, and remove or disable any listing or other content, without notice where we reasonably believe that it breaches these terms or the law, or that it puts users or the Company at risk.',
  },
  {
    term: 'You may close your account at any time by writing to us. Closing an account does not affect orders already placed, amounts already owed, or clauses of these terms that by their nature continue.',
  },
  {
    term: 'To the fullest extent the law allows, the Company is not liable for any indirect, incidental, special or consequential loss, or for any loss of profit, revenue, data or goodwill, arising out of the use of the marketplace or the inability to use it.',
  },
  {
    term: 'Where the Company is held liable despite the clause above, its total liability for any one claim is limited to the fees it received for the transaction that gave rise to the claim, or one thousand rupees, whichever is higher.',
  },
  {
    term: 'You agree to indemnify and hold harmless the Company, its affiliates and their officers and employees against any claim, loss, penalty or cost, including reasonable legal fees, brought by a third party or an authority because of your breach of these terms or of any law, or because of content you posted.',
  },
  {
    term: `We may send notices to the e-mail address or phone number in your account, or publish them on the marketplace. Notices to the Company must be sent in writing to its registered office at ${registeredOffice}.`,
  },
  {
    term: 'You may not assign or transfer your rights or obligations under these terms without our written consent. We may assign ours to an affiliate or to anyone who takes over the business of the marketplace.',
  },
  {
    term: 'Nothing in these terms creates a partnership, joint venture, agency or employment between you and the Company.',
  },
  {
    term: `These terms, with the Privacy Policy and the other policies published on ${webAddress} to which they refer, are the entire agreement between you and the Company about the marketplace. If any clause is held invalid, the other clauses remain in force.`,
  },
  {
    term: 'Articles, guides and fitment tips published on the marketplace are general information only and no substitute for the advice of a qualified mechanic. Pictures of goods may be representative; the goods supplied are those that match the part number and description listed.',
  },
  {
    term: 'Any use of the marketplace other than as these terms allow is unauthorised and may lead to civil and criminal liability. Tell us at once if you learn of any unauthorised use of your account.',
  },
  {
    term: 'By registering you agree that the Company and its partners may contact you by e-mail, phone call, text message or app notification about your account, your orders and the marketplace, even where your number is registered on a do-not-disturb list. You may opt out of promotional messages at any time.',
  },
  {
    term: `These terms are governed by the laws of India. A dispute arising out of them shall first be taken up in good-faith negotiation and, if it is not settled within thirty days, referred to arbitration by a sole arbitrator under the Arbitration and Conciliation Act, 1996, seated at ${jurisdictionCity}; subject to that, the courts at ${jurisdictionCity} alone have jurisdiction.`,
  },
  {
    term: `As the Information Technology Act, 2000 and the Consumer Protection (E-Commerce) Rules, 2020 require, the Company has appointed a Grievance Officer. Complaints about the marketplace or any content on it may be sent to ${grievanceOfficer} at ${grievanceEmail}, or by post to the registered office; we acknowledge a complaint within forty-eight hours and resolve it within one month of receiving it.`,
  },
];
