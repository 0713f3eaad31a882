/*
 * Holds the English privacy policy as plain data, with no markup of its own. One list of section
 * titles feeds both the contents list and the headings in the body, so the two cannot drift apart
 * in wording. The contact settings are put into the text when the module loads, and
 * `renderLegalDocument` later escapes them together with every other string. The finished object
 * is rendered once and handed out by `privacyPolicyHtml` for the locale "en-US".
 */
import { legalAddressEn, legalContactEmail, legalPhone, legalWebsite } from '@/core/settings'
import type { LegalBlock, LegalDocument } from './legal-html'

/**
 * The order matters twice: the position gives the number in the contents list, and the body picks
 * its headings by index. For example, "Retention" is `sections[6]` in the body and "7. Retention"
 * in the contents. Inserting a title in the middle therefore shifts every later index, and the
 * `sections[n]` uses below have to move with it, or headings end up above the wrong text. The
 * tests expect 16 titles. The body also mentions "Contact Us" by name inside its paragraphs, so
 * renaming that title means changing those sentences as well.
 */
const sections = [
  'Personal Data We Collect',
  'How We Process Personal Data',
  'AI Processing and Automated Systems',
  'Legal Bases for Processing',
  'How We Disclose Personal Data',
  'International Transfer',
  'Retention',
  'How We Protect Personal Data',
  'Software Development Kits and Similar Technologies',
  'Minors',
  'Your Privacy Rights',
  'Websites and Applications of Others',
  'Changes to This Policy',
  'Contact Us',
  'Regional Entity Information',
  'Supplemental Terms by Jurisdiction',
]

/**
 * Gives one level-2 heading followed by 16 `toc` paragraphs, numbered from `index + 1`: "1.
 * Personal Data We Collect" up to "16. Supplemental Terms by Jurisdiction". The numbers exist only
 * here; the headings in the body stay unnumbered, and a test checks that. Since "Contents" is
 * itself a level-2 heading, the rendered page has 17 of them, and the preamble ends where this
 * list begins. The entries are plain text and not links, because a `toc` block holds nothing but a
 * string.
 */
const contents: LegalBlock[] = [
  { h2: 'Contents' },
  ...sections.map((title, index) => ({ toc: `${index + 1}. ${title}` })),
]

/**
 * The blocks appear on the page in exactly this order, so a paragraph or table belongs to the
 * nearest heading above it. Write the strings as plain text: a tag or an entity typed here would
 * show up literally, since everything is escaped on rendering. The tests fix the date line, three
 * preamble paragraphs and four tables with 6, 4, 2 and 3 body rows, and they ask the same of the
 * Chinese policy, so a change of structure has to be made in both languages. Lists are not used
 * here either, as a test expects no `ul` in the English text.
 */
export const privacyPolicyEn: LegalDocument = {
  title: 'Orvanta Privacy Policy',
  updated: 'Last Updated: 2026/10/29',
  preamble: [
    'Kestrane Technology Co., Ltd. ("Kestrane", "we", "us") provides Orvanta, a cloud service for designing inorganic materials, through its desktop client, web pages and interfaces (the "Services"). This Privacy Policy explains what personal data we collect when you use the Services, how we use and share it, and the choices and rights you have.',
    'The Policy applies to users who register for or use the Services, including users whose accounts are provided by their employer or institution. Where an organisation provides your account, that organisation may have its own policies about your use of the Services.',
    'Research data that you submit, such as compositions, target properties and structure files, is treated as confidential customer data under the Orvanta Terms of Service. Where such data contains personal data, this Policy applies to it as well.',
  ],
  body: [
    ...contents,

    { h2: sections[0] },
    { h3: 'Personal data you provide' },
    { p: 'We collect the personal data that you give us when you register, use the Services or contact us:' },
    { table: {
      head: ['Category', 'Examples', 'Purpose'],
      rows: [
        ['Account data', 'Work e-mail address, password (stored only as a salted hash), verification codes', 'Creating and securing your account; signing you in'],
        ['Profile data', 'Name, company or institution, country or region, industry, research interests', 'Setting up your workspace and adapting the research field shown'],
        ['Communication preferences', 'Newsletter choice, language preference', 'Sending product updates and materials briefs only when you opt in'],
        ['Orders and payment data', 'Plan, prepaid balance, invoices, contact and shipping details for verification orders', 'Billing, fulfilling orders and meeting accounting duties'],
        ['Feedback and support requests', 'Messages, suggestion types, contact details and attachments you send', 'Answering you and improving the Services'],
        ['Research inputs', 'Compositions, target properties, constraints and files that identify you or others', 'Running the predictions and searches you request'],
      ],
    } },
    { h3: 'Personal data created during use of the Services' },
    { p: 'When you use the Services, certain data is created automatically:' },
    { table: {
      head: ['Category', 'Examples', 'Purpose'],
      rows: [
        ['Sign-in and security records', 'Sign-in times, failed attempts, account locks and unlocks, session tokens', 'Protecting accounts against misuse and locking them after repeated failures'],
        ['Usage records', 'Predictions and searches run, quota used, functions opened', 'Providing the Services, enforcing quotas and planning capacity'],
        ['Device and client data', 'Client version, operating system, language setting, update status', 'Delivering compatible updates and diagnosing faults'],
        ['Log data', 'IP address, request times, error reports', 'Operating, securing and troubleshooting the Services'],
      ],
    } },
    { h3: 'Personal data from other sources' },
    { p: 'If your organisation manages your account, it may give us your name, e-mail address and role. We may also receive payment confirmations from payment providers.' },

    { h2: sections[1] },
    { h3: 'Providing the Services' },
    { p: 'We use personal data to create and manage your account, to run the computations you request, to show your results and to process your orders and payments.' },
    { h3: 'Security and integrity' },
    { p: 'We use sign-in and log data to detect and prevent unauthorised access, fraud and abuse, including temporarily locking an account after repeated wrong passwords.' },
    { h3: 'Communications' },
    { p: 'We send service messages such as verification codes, security notices and order confirmations. We send product updates and materials briefs only if you have opted in, and you can opt out at any time.' },
    { h3: 'Improvement and analytics' },
    { p: 'We analyse aggregated usage records to improve the reliability and usefulness of the Services. Where possible we use data that no longer identifies you.' },

    { h2: sections[2] },
    { h3: 'How our models use your inputs' },
    { p: 'The Services use machine-learning models to predict structures and properties of materials. Your inputs are processed by these models only to produce the results you request.' },
    { h3: 'Model training' },
    { p: 'We do not use your research inputs or results to train models offered to other customers unless you have agreed to this. Custom models trained for your organisation are used only for that organisation.' },
    { h3: 'No decisions with legal effect' },
    { p: 'The Services do not make decisions about you that produce legal or similarly significant effects solely by automated means. Account protections, such as a temporary lock after failed sign-ins, can always be lifted by verifying your e-mail address.' },

    { h2: sections[3] },
    { h3: 'Where the law requires a legal basis' },
    { p: 'We process personal data to perform our contract with you; to pursue our legitimate interests in securing and improving the Services, balanced against your rights; to meet legal obligations such as accounting and tax duties; and, where required, on the basis of your consent, for example for newsletters. You may withdraw consent at any time without affecting earlier processing.' },

    { h2: sections[4] },
    { h3: 'Service providers' },
    { p: 'We share personal data with providers of hosting, computing, e-mail delivery, payment and customer support services, who process it on our instructions and under confidentiality obligations.' },
    { h3: 'Your organisation' },
    { p: 'If your account is provided by your organisation, the organisation may see account and usage information for administration and billing.' },
    { h3: 'Legal requirements' },
    { p: 'We disclose personal data where required by law, court order or a competent authority, or where needed to protect the rights, property or safety of users, the public or Kestrane.' },
    { h3: 'Business transfers' },
    { p: 'If our business is merged, acquired or reorganised, personal data may pass to the successor, who remains bound by this Policy. We do not sell personal data.' },

    { h2: sections[5] },
    { p: 'Where we store and primarily process personal data depends on where you use the Services:' },
    { table: {
      head: ['User location', 'Primary storage and processing location'],
      rows: [
        ['Mainland China', 'Mainland China'],
        ['Outside Mainland China', 'Singapore'],
      ],
    } },
    { h3: 'Safeguards' },
    { p: 'Where personal data is transferred across borders, we do so only as the applicable law allows, for example on the basis of standard contractual clauses, a security assessment or certification, or your consent, and we require recipients to protect it to an equivalent standard.' },

    { h2: sections[6] },
    { h3: 'Retention periods' },
    { p: 'We keep account and profile data while your account exists. Sign-in and security records are kept for up to twelve months; order and invoice records for the period that accounting law requires.' },
    { h3: 'After account closure' },
    { p: 'After you close your account we delete or anonymise your personal data within thirty days, except for data we must keep by law or to establish, exercise or defend legal claims.' },

    { h2: sections[7] },
    { h3: 'Technical and organisational measures' },
    { p: 'We protect personal data with encryption in transit, hashed passwords, access controls based on need to know, logging of administrative access and regular security reviews.' },
    { h3: 'Security incidents' },
    { p: 'If a security incident affects your personal data, we will inform you and the competent authorities as the law requires, and take steps to limit its effects.' },

    { h2: sections[8] },
    { h3: 'Components of the desktop client' },
    { p: 'The desktop client includes components for updating the software and for reporting faults. They process the client version, operating system and error details, and do not read your research files.' },
    { h3: 'Local storage' },
    { p: 'The client stores your session token, language choice, research field and recent entries on your device so that you stay signed in and find your work where you left it. Signing out removes the session token.' },

    { h2: sections[9] },
    { h3: 'Services not directed at children' },
    { p: 'The Services are intended for professional users and are not directed at anyone under 18. We do not knowingly collect personal data of minors; if we learn that we have, we will delete it.' },

    { h2: sections[10] },
    { h3: 'Your rights' },
    { p: 'Depending on where you live, you may have the right to access, correct, delete or receive a copy of your personal data, to restrict or object to its processing, to withdraw consent, and to close your account.' },
    { h3: 'How to exercise them' },
    { p: 'Contact us using the details in "Contact Us". We will verify your identity and answer within the period the law sets, normally within fifteen business days. You may also complain to your local data protection authority.' },

    { h2: sections[11] },
    { h3: 'Third-party content' },
    { p: 'The Services may refer to websites, databases or applications operated by others. Their privacy practices are governed by their own policies, and we encourage you to read them.' },

    { h2: sections[12] },
    { h3: 'Updates' },
    { p: 'We may update this Policy from time to time. We will publish the new version with a new "Last Updated" date and tell you about material changes in advance by e-mail or in the Services.' },

    { h2: sections[13] },
    { h3: 'Our contact details' },
    { p: `Kestrane Technology Co., Ltd. · Registered address: ${legalAddressEn} · E-mail: ${legalContactEmail} · Telephone: ${legalPhone} · Website: ${legalWebsite}` },

    { h2: sections[14] },
    { p: 'The following entities are responsible for personal data processed in connection with the Services:' },
    { table: {
      head: ['Region or service', 'Legal entity', 'Contact details'],
      rows: [
        ['Mainland China', 'Kestrane Technology Co., Ltd.', legalContactEmail],
        ['Outside Mainland China', 'Kestrane Technology Co., Ltd.', legalContactEmail],
        ['Experimental verification orders', 'Kestrane Technology Co., Ltd.', `${legalContactEmail} · ${legalPhone}`],
      ],
    } },

    { h2: sections[15] },
    { h3: 'United States' },
    { p: 'If you are a resident of a U.S. state with a consumer privacy law, you may request to know, correct or delete the personal data we hold about you, and you will not be treated differently for making such a request. We do not sell personal data or share it for cross-context behavioural advertising. You may use an authorised agent to make a request on your behalf, subject to verification.' },
    { h3: 'Singapore' },
    { p: 'If you are in Singapore, we process your personal data in accordance with the Personal Data Protection Act 2012. You may request access to or correction of your personal data, or withdraw consent, by contacting our data protection officer at the e-mail address in "Contact Us".' },
  ],
}
